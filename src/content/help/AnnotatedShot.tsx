/*
 * Turns a shot's record into a bordered picture with outlines and labels over it. A pure step
 * first settles the family, the picture, the proportion and the marks; the component then resolves
 * the address and draws. Marks are placed in percent of the box, so they scale with it and need no
 * measuring.
 */
import { StyleSheet, View } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';
import { RemoteImage, Text, fontFamily, radius, useColors, useTheme, type ColorScheme } from '@/ui';

import { secureMediaUrl } from '../media';
import type { GuideShot, ShotMark } from './helpData';

/**
 * Width over height for a shot that comes without a size, so the box has a height before the
 * picture loads.
 */
const DEFAULT_RATIO = 1.6;

/**
 * The result of the choice below. Size and marks come from the same family as the picture, since
 * marks set for one family's picture would not fit the other's.
 */
export interface ShotLayout {
  family: 'mobile' | 'desktop';
  picture: string | null;
  ratio: number;
  marks: ShotMark[];
}

/** Which picture of a shot to draw in a scheme, at what proportion, with which marks. */
export function shotLayout(shot: GuideShot, scheme: ColorScheme): ShotLayout {
  // One mobile picture in either scheme is enough to choose mobile; desktop is used only when
  // there is none.
  const family = shot.mobile_light || shot.mobile_dark ? 'mobile' : 'desktop';
  const light = family === 'mobile' ? shot.mobile_light : shot.desktop_light;
  const dark = family === 'mobile' ? shot.mobile_dark : shot.desktop_dark;
  // The scheme's own picture is preferred, then the other scheme's. With only mobile_dark present,
  // a light scheme still draws mobile_dark. Null means the family has no picture at all.
  const picture = (scheme === 'dark' ? (dark ?? light) : (light ?? dark)) ?? null;
  const size = family === 'mobile' ? shot.mobile_size : shot.desktop_size;
  // A size of 400 by 800 gives 0.5, a box twice as tall as wide. A family without marks gives an
  // empty array, so the drawing can map over it directly.
  return { family, picture, ratio: size ? size.w / size.h : DEFAULT_RATIO, marks: shot.marks?.[family] ?? [] };
}

/** A guide's screenshot in the scheme in force, with its marks drawn over the box. */
export function AnnotatedShot({ shot }: { shot: GuideShot }) {
  const colors = useColors();
  const { scheme } = useTheme();
  const layout = shotLayout(shot, scheme);
  // a site path lies on the web site; anything else is used as sent, once it may be loaded
  const address = layout.picture ? secureMediaUrl(layout.picture, SITE_ORIGIN) : null;
  // Without an address nothing is drawn, marks included, as they would point at an empty box.
  if (!address) return null;
  return (
    <View
      testID={`shot-${layout.family}`}
      style={[
        styles.box,
        { borderColor: colors.border, aspectRatio: layout.ratio, width: layout.family === 'desktop' ? '100%' : '70%' },
      ]}
    >
      <RemoteImage source={{ uri: address }} accessibilityLabel={shot.alt} contentFit="contain" style={StyleSheet.absoluteFill} />
      {layout.marks.map((mark, i) => (
        <View
          key={i}
          pointerEvents="none"
          testID="shot-mark"
          style={[
            styles.mark,
            {
              left: `${mark.x}%`,
              top: `${mark.y}%`,
              width: `${mark.w}%`,
              height: `${mark.h}%`,
              borderColor: colors.primary,
              borderRadius: mark.shape === 'circle' ? '50%' : radius.sm,
            },
          ]}
        >
          {mark.label ? (
            <View style={[styles.pill, { backgroundColor: colors.primary }]}>
              <Text style={[styles.pillText, { color: colors.onPrimary }]}>{mark.label}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Marks are absolute, so their percentages are taken from the box. The label's pill sits 10 above
 * and before its mark's corner, half its height of 20, and 'start' follows the reading direction.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'center', borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  mark: { position: 'absolute', borderWidth: 2 },
  pill: { position: 'absolute', top: -10, start: -10, height: 20, minWidth: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 16 },
});
