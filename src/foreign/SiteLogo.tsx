/*
 * Draws a square tile holding either a site's picture or the first letter of its name. The
 * picture's source is worked out from the site on each render, and a load error sets a flag that
 * switches the tile to the letter.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontFamily, RemoteImage, Text, useColors } from '@/ui';

import { siteLogoSource, type SiteLogoSite } from './siteLogo';

export interface SiteLogoProps {
  site: SiteLogoSite;
  size?: number;
}

/** A site's logo tile; the name's first letter when there is no logo or it failed to load. */
export function SiteLogo({ site, size = 44 }: SiteLogoProps) {
  const colors = useColors();
  const [failed, setFailed] = useState(false);
  const source = siteLogoSource(site);
  // Array.from splits by code point, so a character stored as a surrogate pair is not cut in half.
  // A blank name gives an empty string.
  const letter = Array.from(site.name.trim())[0]?.toUpperCase() ?? '';
  // Corner and picture scale with the tile: at the default 44 the radius is 12.32 and the picture
  // 30.8 wide.
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: size * 0.28, backgroundColor: colors.onImage, borderColor: colors.border },
      ]}
    >
      {source && !failed ? (
        <RemoteImage
          source={source}
          style={{ width: size * 0.7, height: size * 0.7 }}
          contentFit="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Text style={styles.letter}>{letter}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  letter: { fontFamily: fontFamily.bold, fontSize: 18 },
});
