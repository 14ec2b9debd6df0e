// Draws the app icon (assets/images/brand/icon.png) from the splash mark: the mark, white, centred
// on the light palette's brand colour, as the splash screen shows it. The web build's favicon is
// made from this picture. Run again after changing the mark:
//   node scripts/draw-icon.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compositeImagesAsync, createSquareAsync, generateImageAsync } from '@expo/image-utils';

const SIZE = 1024;
// the mark takes the middle 60 % of the icon, clear of the round and square masks of launchers
const MARK = Math.round(SIZE * 0.6);
const BRAND = '#ee8038';

const root = join(import.meta.dirname, '..');
const cache = { projectRoot: root, cacheType: 'zenvaro-icon' };
const background = await createSquareAsync({ size: SIZE, color: BRAND });
const { source: mark } = await generateImageAsync(cache, {
  src: join(root, 'assets/images/brand/splash-mark.png'),
  width: MARK,
  height: MARK,
  resizeMode: 'contain',
});
const icon = await compositeImagesAsync({ foreground: mark, background, x: (SIZE - MARK) / 2, y: (SIZE - MARK) / 2 });
writeFileSync(join(root, 'assets/images/brand/icon.png'), icon);
console.log(`assets/images/brand/icon.png: ${SIZE} × ${SIZE}`);
