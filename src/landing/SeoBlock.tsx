import { StyleSheet, View } from 'react-native';

import { openSitePage } from '@/core/sitePaths';
import { Card, Chip, spacing, Text } from '@/ui';

import type { PageLink, SeoText } from './types';

/** A wrapping row of link chips; each opens its site path. */
export function LinkChips({ links, testID }: { links: readonly PageLink[]; testID?: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {links.map((link) => (
        <Chip key={link.href} label={link.label} onPress={() => openSitePage(link.href)} />
      ))}
    </View>
  );
}

/** The SEO cards of a page: each section's title, paragraphs, bullets, closing paragraphs and links. */
export function SeoBlock({ seo }: { seo: SeoText }) {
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

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  bullet: { flexDirection: 'row', gap: spacing.sm },
  bulletText: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
});
