// The one runner of the app's case tables: every table a "*.cases.ts" file exports runs here.
// Both jest projects pick this file up, so each case runs on Android and on the web.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { Case } from './caseTable';
import { withoutZwnj } from './renderWithProviders';

const SRC = join(__dirname, '..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

function isCaseTable(value: unknown): value is readonly Case[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((row) => Array.isArray(row) && row.length === 3 && typeof row[0] === 'string' && typeof row[1] === 'function')
  );
}

/** Persian texts compare without their zero-width non-joiners, wherever they stand in a value. */
function plain(value: unknown): unknown {
  if (typeof value === 'string') return withoutZwnj(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [plain(key), plain(item)]));
  if (value instanceof Set) return new Set([...value].map(plain));
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  }
  return value;
}

const tableFiles = filesUnder(SRC, (name) => name.endsWith('.cases.ts'));

describe.each(tableFiles.map((file) => [relative(SRC, file), file]))('%s', (_name, file) => {
  const tables = Object.entries(require(file) as Record<string, unknown>).filter(([, value]) => isCaseTable(value));

  test('exports at least one table', () => {
    expect(tables.length).toBeGreaterThan(0);
  });

  describe.each(tables)('%s', (_table, cases) => {
    test.each(cases as readonly Case[])('%s', (_case, run, expected) => {
      expect(plain(run())).toEqual(plain(expected));
    });
  });
});

test('no other test file runs a case table again', () => {
  // a test file may borrow a fixture from a table's file, but never one of its tables
  const tableImport = /import \{([^}]*)\} from '[^']*\.cases'/g;
  const twins = filesUnder(SRC, (name) => /\.test\.tsx?$/.test(name))
    .filter((file) => file !== __filename)
    .filter((file) =>
      [...readFileSync(file, 'utf8').matchAll(tableImport)].some(([, names]) => /\w+Cases\b/.test(names)),
    )
    .map((file) => relative(SRC, file));
  expect(twins).toEqual([]);
});
