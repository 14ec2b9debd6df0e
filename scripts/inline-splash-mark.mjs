// Writes the splash mark picture into src/frame/launch/splashMarkData.ts as a data address, so
// the web page's static splash draws it with the HTML itself, before any request. Run again
// after changing assets/images/brand/splash-mark.png (a test compares the two).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const png = readFileSync(join(root, 'assets/images/brand/splash-mark.png'));
const source = `// Made by scripts/inline-splash-mark.mjs from assets/images/brand/splash-mark.png: do not edit.
export const SPLASH_MARK_DATA_URI =
  'data:image/png;base64,${png.toString('base64')}';
`;
writeFileSync(join(root, 'src/frame/launch/splashMarkData.ts'), source);
