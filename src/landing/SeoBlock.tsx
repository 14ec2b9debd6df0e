/*
 * Draws the long texts of a landing page as a column of cards, one for each section. A section
 * needs a title and its paragraphs; bullets, closing paragraphs and links are optional and take no
 * room when absent. Links become chips that open through openSitePage, so their hrefs are expected
 * to be site paths.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { Card, radius, spacing, Text, useColors } from '@/ui';

import type { PageLink, SeoText } from './types';

/** A wrapping row of link chips in the accent tone; each opens its site path. */
function LinkChips({ links }: { links: readonly PageLink[] }) {
  // Chips are keyed by href, so a section should not list the same path twice.
  const colors = useColors();
  return (
    <View style={styles.chips}>
      {links.map((link) => (
        <Pressable
          key={link.href}
          accessibilityRole="link"
          accessibilityLabel={link.label}
          onPress={() => openSitePage(link.href)}
          style={[styles.chip, { borderColor: colors.primarySoft, backgroundColor: colors.background }]}
        >
          <Text variant="label" tone="accent">
            {link.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The SEO cards of a page: each section's title, paragraphs, bullets, closing paragraphs and links. */
export function SeoBlock({ seo }: { seo: SeoText }) {
  // The texts carry no ids, so positions serve as keys; that is enough here because the cards keep
  // no state that could end up on the wrong one. The letters p, b and a tell the three lists of a
  // card apart. An empty links list is treated like a missing one, which avoids an empty row with
  // its top margin.
  return (
    <View style={styles.block}>
      {seo.sections.map((section, i) => (
        <Card key={i} testID="seo-card">
          <Text variant="heading" accessibilityRole="header">
            {section.title}
          </Text>
          {section.paragraphs.map((paragraph, j) => (
            <Text key={`p${j}`} tone="muted">
              {paragraph}
            </Text>
          ))}
          {(section.bullets ?? []).map((bullet, j) => (
            <View key={`b${j}`} style={styles.bullet}>
              <Text tone="accent">•</Text>
              <Text style={styles.bulletText}>{bullet}</Text>
            </View>
          ))}
          {(section.afterBullets ?? []).map((paragraph, j) => (
            <Text key={`a${j}`} tone="muted">
              {paragraph}
            </Text>
          ))}
          {section.links && section.links.length > 0 ? <LinkChips links={section.links} /> : null}
        </Card>
      ))}
    </View>
  );
}

/**
 * The bullet's text takes the rest of its row, so long lines wrap beside the dot instead of under
 * it.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.md },
  bullet: { flexDirection: 'row', gap: spacing.sm },
  bulletText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  chip: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: radius.pill },
});
