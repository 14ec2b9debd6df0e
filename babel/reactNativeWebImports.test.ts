/*
 * Feeds short CommonJS snippets to the react-native-web plugin and checks the printed code. The
 * first table holds requires that become an object of single modules, the second those that must
 * keep the whole index. Both use a two-name table, while the last test reads the installed index
 * itself.
 */
import { transformSync } from '@babel/core';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

const reactNativeWebImports = require('./reactNativeWebImports');

const EXPORTS = new Map([
  ['View', 'react-native-web/dist/exports/View'],
  ['Platform', 'react-native-web/dist/exports/Platform'],
]);

/**
 * The expected strings carry no spaces because compact output has none.
 */
function build(code: string): string {
  const out = transformSync(code, {
    filename: join(__dirname, 'fixture.js'),
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [[reactNativeWebImports, { exports: EXPORTS }]],
  });
  return out?.code ?? '';
}

describe('a CommonJS require of React Native', () => {
  // In the first row View is read twice but appears once, and Platform precedes View because the
  // names are sorted.
  test.each([
    {
      case: 'read only by name takes each name from its own module',
      code: 'const rn = require("react-native"); rn.View; (0, rn.Platform.select)({}); rn.View;',
      out: 'const rn={Platform:require("react-native-web/dist/exports/Platform").default,View:require("react-native-web/dist/exports/View").default};',
    },
    {
      case: 'after the preset has turned it into the index’s path',
      code: 'const rn = require("react-native-web/dist/index"); rn.View;',
      out: 'const rn={View:require("react-native-web/dist/exports/View").default};',
    },
    {
      case: 'a name the index lacks is undefined, as it was',
      code: 'const rn = require("react-native"); rn.PlatformColor;',
      out: 'const rn={PlatformColor:undefined};',
    },
    { case: 'never read needs nothing', code: 'const rn = require("react-native");', out: 'const rn={};' },
  ])('$case', ({ code, out }) => {
    // Only the declaration is compared; the reads of rn after it stay in the output.
    expect(build(code)).toContain(out);
  });

  test.each([
    { case: 'handed on whole', code: 'const rn = require("react-native"); use(rn);' },
    { case: 'read by a computed name', code: 'const rn = require("react-native"); rn[name];' },
    { case: 'written to', code: 'const rn = require("react-native"); rn.View = null;' },
    { case: 'kept in a binding that changes', code: 'let rn = require("react-native"); rn = other; rn.View;' },
    { case: 'destructured', code: 'const { View } = require("react-native");' },
    { case: 'of another package', code: 'const rn = require("react-native-svg"); rn.View;' },
  ])('keeps the index when $case', ({ code }) => {
    const out = build(code);
    // The snippet's own require must survive word for word, and no single module may appear beside
    // it.
    expect(out).toContain(code.match(/require\("[^"]+"\)/)?.[0]);
    expect(out).not.toContain('dist/exports');
  });
});

test('the names come from the installed index, each with a module that exists', () => {
  const names: Map<string, string> = reactNativeWebImports.exportsOfIndex();
  expect(names.get('View')).toBe('react-native-web/dist/exports/View');
  // The exported name and its module's folder can differ, so the table cannot be derived from
  // names alone.
  expect(names.get('unstable_createElement')).toBe('react-native-web/dist/exports/createElement');
  const root = dirname(require.resolve('react-native-web/package.json'));
  for (const target of names.values()) {
    expect(existsSync(join(root, target.replace('react-native-web/', ''), 'index.js'))).toBe(true);
  }
  // Guards against an index whose lines the pattern mostly fails to match.
  expect(names.size).toBeGreaterThan(50);
});
