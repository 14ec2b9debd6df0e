/*
 * Turns one InfoSection into a card of headings and rich text. Catalogue content reaches it
 * through casts, so fields are tested at run time before they are drawn. Lists become
 * dash-prefixed lines in a single string and go through the same RichText as paragraphs. Sub-items
 * repeat the pattern one level down, where their own entries are flattened to text, so nesting
 * ends there.
 */
import { StyleSheet, View } from 'react-native';

import { Text, radius, spacing, useColors } from '@/ui';

import { RichText } from '../RichText';
import type { InfoSection, InfoSubItem } from './trustPages';

/**
 * Blank text counts as absent, but a text that passes is drawn untrimmed.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []);
/**
 * ['a', 'b'] becomes "- a\n- b", one string for one RichText.
 */
const dashLines = (lines: readonly string[]) => lines.map((line) => `- ${line}`).join('\n');

/** The text of a sub-item's own entry: a text as it stands, an object by its text, else its title. */
function entryText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry !== null && typeof entry === 'object') {
    const e = entry as { text?: unknown; title?: unknown };
    if (typeof e.text === 'string') return e.text;
    if (typeof e.title === 'string') return e.title;
  }
  return '';
}

/**
 * One block of page content as a card, in a fixed order whatever the order of its fields:
 * heading, intro, body, text, paragraphs, bullets, a list of texts, sub-blocks, the note.
 */
export function SectionCard({ section }: { section: InfoSection }) {
  const colors = useColors();
  // The first text that is not blank wins, in this order.
  const heading = [section.title, section.heading, section.label].find(filled);
  const items = Array.isArray(section.items) ? section.items : [];
  const bullets = texts(section.bullets);
  // every is true for an empty list, so the length test is needed to avoid drawing an empty block.
  // In a list that mixes texts and objects this is false, and only the objects are drawn, as
  // sub-blocks.
  const allTexts = items.length > 0 && items.every((item) => typeof item === 'string');
  const subItems = items.filter((item): item is InfoSubItem => item !== null && typeof item === 'object');
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="section-card">
      {heading ? (
        <Text variant="heading" accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      {[section.intro, section.body, section.text].filter(filled).map((block, i) => (
        <RichText key={`b${i}`} text={block} />
      ))}
      {texts(section.paragraphs)
        .filter(filled)
        .map((paragraph, i) => (
          <RichText key={`p${i}`} text={paragraph} />
        ))}
      {bullets.length > 0 ? <RichText text={dashLines(bullets)} /> : null}
      {allTexts ? <RichText text={dashLines(items as string[])} /> : null}
      {subItems.map((item, i) => {
        // Here label comes before title, the reverse of the card's own heading.
        const label = [item.label, item.title].find(filled);
        // Unlike the card's items, this list may mix texts and objects, since entryText reduces
        // each to one line.
        const own = Array.isArray(item.items) ? item.items : [];
        return (
          <View key={`s${i}`} style={[styles.sub, { borderTopColor: colors.border }]} testID="section-sub">
            {label ? <Text variant="label">{label}</Text> : null}
            {[item.text, item.body, item.intro].filter(filled).map((block, j) => (
              <RichText key={j} text={block} />
            ))}
            {own.length > 0 ? <RichText text={dashLines(own.map(entryText))} /> : null}
          </View>
        );
      })}
      {filled(section.note) ? <RichText text={section.note} muted /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  sub: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.xs },
});
