// A table of cases shared by the android and web test runs: each case names what it checks,
// computes a value and gives the value expected.
export type Case = readonly [name: string, run: () => unknown, expected: unknown];
