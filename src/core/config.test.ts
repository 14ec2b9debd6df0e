/*
 * Checks that the build settings are read in one module, documented, and handed to the support
 * sheet with their defaults. One test scans the text of the sources and the README for setting
 * names. The other loads the contact module under chosen environment values and compares the
 * numbers it exports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const SETTING = /EXPO_PUBLIC_[A-Z0-9_]+/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders and test files are passed over, so the setting names written in this file do
    // not count as readers.
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('settings of the build', () => {
  it('are read only in core/config.ts, and the README lists exactly those', () => {
    const readers = new Map<string, Set<string>>();
    for (const file of sourceFiles(join(ROOT, 'src'))) {
      for (const name of readFileSync(file, 'utf8').match(SETTING) ?? []) {
        const files = readers.get(name) ?? new Set<string>();
        files.add(relative(ROOT, file));
        readers.set(name, files);
      }
    }
    // The name stands on both sides so that a mismatch shows which setting is read elsewhere.
    for (const [name, files] of readers) expect([name, [...files]]).toEqual([name, ['src/core/config.ts']]);

    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('## Settings of the build'));
    const documented = new Set(section.slice(0, section.indexOf('\n## ', 1)).match(SETTING));
    expect([...documented].sort()).toEqual([...readers.keys()].sort());
  });

  it('give the support sheet the landline and mobile they are set to, and the defaults when blank', () => {
    const before = { ...process.env };
    const contactWith = (env: Record<string, string>) => {
      Object.assign(process.env, env);
      let contact: unknown;
      // config.ts reads the environment once, while it loads, so each call needs a fresh module
      // registry; a cached module would keep the first call's numbers.
      jest.isolateModules(() => {
        contact = (require('./sheets/contact') as typeof import('./sheets/contact')).CONTACT;
      });
      return contact;
    };
    try {
      expect(contactWith({ EXPO_PUBLIC_SUPPORT_LANDLINE: ' 021-55550000 ', EXPO_PUBLIC_SUPPORT_MOBILE: '09351112233' })).toEqual({
        landline: '021-55550000',
        mobile: '09351112233',
      });
      expect(contactWith({ EXPO_PUBLIC_SUPPORT_LANDLINE: '', EXPO_PUBLIC_SUPPORT_MOBILE: '  ' })).toEqual({
        landline: '021-91000000',
        mobile: '09120000000',
      });
    } finally {
      process.env = before;
    }
  });
});
