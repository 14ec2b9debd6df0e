import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import { MARK_HEIGHT, MARK_WIDTH, SPLASH_BACKGROUND } from '@/frame/launch/splashLook';
import { STATIC_SPLASH_ID } from '@/core/platform/staticSplash';
import { SPLASH_MARK_DATA_URI } from '@/frame/launch/splashMarkData';
import { ICON_FONT } from '@/ui/components/iconSet.web';
import { APP_FONTS } from '@/ui/theme/fonts.web';
import { fontSourceUrl } from '@/ui/theme/webFonts';

// The page's own splash screen: painted with the HTML, before any script has run, exactly as the
// launch overlay's first frame (colour, mark and its size, centred on the screen). It stays up
// while the app loads behind its render gate; the launch overlay hides it as it takes over.
const SPLASH_STYLE = `#${STATIC_SPLASH_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background-color:${SPLASH_BACKGROUND};pointer-events:none}#${STATIC_SPLASH_ID} img{width:${MARK_WIDTH}px;height:${MARK_HEIGHT}px;object-fit:contain}`;

// The typeface and the icon font are fetched with the page, while the scripts load; the app then
// loads its faces from the same addresses, without a second request.
const PRELOADED_FONTS = [...Object.values(APP_FONTS), ...Object.values(ICON_FONT)].map(fontSourceUrl);

// The web document: Persian, right to left, from the first byte.
export default function Root({ children }: { children: ReactNode }) {
  return (
    <html lang="fa" dir="rtl">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        {PRELOADED_FONTS.map((href) => (
          <link key={href} rel="preload" href={href} as="font" type="font/woff2" crossOrigin="" />
        ))}
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: SPLASH_STYLE }} />
      </head>
      <body>
        {children}
        <div id={STATIC_SPLASH_ID} aria-hidden="true">
          <img src={SPLASH_MARK_DATA_URI} alt="" width={MARK_WIDTH} height={MARK_HEIGHT} />
        </div>
      </body>
    </html>
  );
}
