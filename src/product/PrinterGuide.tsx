/*
 * Draws a printer's buying guide from a data record, and a fixed list of store assurances for 3D
 * printers. PrinterGuide passes the record's blocks through knownBlocks and hands each to
 * GuideBlockView, which picks a layout by the block's type; the box contents, specifications and
 * questions follow in their own cards. The layouts share small pieces for cards, headings,
 * pictures, points and notes, so a change to one of those shows in several places. The guide's
 * titles and body texts go through bidi before they are drawn. Apart from which questions are
 * open, the components hold no state of their own.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits, useTranslations } from '@/i18n';
import { fontFamily, Icon, RemoteImage, radius, sizedImageUrl, spacing, Text, useColors, useReducedMotion, type IconName } from '@/ui';

import { bidi, featureIcon, groupStarts, guidePictureAddress, knownBlocks, type GuideBlock, type GuideImage, type GuideNote, type PrinterGuideRecord } from './printers';

/**
 * Shared by the cards, the hero and the picture frames, so that their corners match when they are
 * stacked.
 */
const GUIDE_RADIUS = 22;
/**
 * Milliseconds of fade for a loaded picture; Photo uses 0 instead when reduced motion is on.
 */
const PHOTO_FADE_MS = 150;

/**
 * The common frame for the guide's sections. Its gap style spaces the children, so a child that
 * renders nothing, such as a Photo without a usable address, leaves no hole.
 */
function GuideCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surfaceElevated }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The pill form adds a border and a background, which set the text off from the hero's tinted
 * surface; section headings use the bare form.
 */
function Eyebrow({ text, pill = false }: { text: string; pill?: boolean }) {
  const colors = useColors();
  return (
    <View style={[styles.eyebrow, pill && [styles.eyebrowPill, { borderColor: colors.border, backgroundColor: colors.surfaceElevated }]]}>
      <View style={[styles.dot, { backgroundColor: colors.success, borderColor: colors.successSoft }]} />
      <Text variant="caption" style={{ color: colors.success, fontFamily: fontFamily.bold }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Only the title is required. A missing or empty eyebrow or lead is left out altogether, so it
 * takes up no gap in the column.
 */
function SectionHead({ eyebrow, title, lead }: { eyebrow?: string; title: string; lead?: string }) {
  return (
    <View style={styles.head}>
      {eyebrow ? <Eyebrow text={eyebrow} /> : null}
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {bidi(title)}
      </Text>
      {lead ? (
        <Text tone="muted" style={styles.lead}>
          {bidi(lead)}
        </Text>
      ) : null}
    </View>
  );
}

/** A guide picture in its frame; a picture whose address is not one the app may load is left out. */
function Photo({ image, caption, opening = false }: { image: GuideImage | undefined; caption?: string; opening?: boolean }) {
  const colors = useColors();
  // Read before the early return below, because hooks must run in the same order on every render,
  // with or without a picture.
  const reduced = useReducedMotion();
  // Copes with a missing image by passing undefined on. The address that comes back, not the
  // record's own src, is what gets loaded.
  const address = guidePictureAddress(image?.src);
  const uri = address ? sizedImageUrl(address, 828) : null;
  // Covers both a refused address and a sized address that comes back empty. The frame and the
  // caption go too, so a caption never stands without its picture.
  if (!uri) return null;
  // The whole picture is fitted inside the frame without cropping, so bare strips can show at the
  // sides; the frame's background fills them. A missing alt text becomes an empty label. The
  // opening flag changes only the caption's background.
  return (
    <View style={[styles.photo, { borderColor: colors.border, backgroundColor: colors.onImage }]} testID="guide-photo">
      <RemoteImage source={{ uri }} style={styles.picture} contentFit="contain" transition={reduced ? 0 : PHOTO_FADE_MS} accessibilityLabel={image?.alt ?? ''} accessible />
      {caption ? (
        <View style={[styles.caption, { backgroundColor: opening ? colors.success : colors.captionShade }]}>
          <Text variant="caption" style={{ color: colors.onImage, fontFamily: fontFamily.bold }}>
            {bidi(caption)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws an empty container for an empty list, so the caller checks the length first. A point's
 * text is optional, its title is not.
 */
function Points({ points }: { points: { title: string; text?: string }[] }) {
  const colors = useColors();
  return (
    <View style={styles.rows}>
      {points.map((point, index) => (
        <View key={index} style={[styles.framed, styles.line, { borderColor: colors.border, backgroundColor: colors.surfaceHover }]}>
          <View style={[styles.pointDot, { backgroundColor: colors.success }]} />
          <View style={styles.grow}>
            <Text variant="label">{bidi(point.title)}</Text>
            {point.text ? <Text tone="muted">{bidi(point.text)}</Text> : null}
          </View>
        </View>
      ))}
    </View>
  );
}

function NoteBox({ note }: { note: GuideNote }) {
  const colors = useColors();
  // Only the exact tone 'warning' gives the warning look; any other value, or none, falls back to
  // the information style. Icon, colours and test ID all follow this one flag.
  const warning = note.tone === 'warning';
  // The bold title is nested in the same text as the body, so the two run on as one paragraph. The
  // colon belongs to the title and disappears with it.
  return (
    <View
      style={[styles.note, { backgroundColor: warning ? colors.warningSoft : colors.successSoft, borderStartColor: warning ? colors.warning : colors.success }]}
      testID={warning ? 'guide-note-warning' : 'guide-note'}
    >
      <Icon name={warning ? 'warning-outline' : 'information-circle-outline'} size={18} color={warning ? colors.warning : colors.success} />
      <Text style={styles.grow}>
        {note.title ? <Text style={{ fontFamily: fontFamily.bold }}>{`${bidi(note.title)}: `}</Text> : null}
        {bidi(note.text ?? '')}
      </Text>
    </View>
  );
}

/**
 * Takes an icon name that is already settled: the caller maps the record's value through
 * featureIcon first.
 */
function IconRow({ icon, title, text }: { icon: IconName; title: string; text?: string }) {
  const colors = useColors();
  return (
    <View style={[styles.framed, styles.line, { borderColor: colors.border }]}>
      <View style={[styles.iconSquare, { backgroundColor: colors.successSoft }]}>
        <Icon name={icon} size={20} color={colors.success} />
      </View>
      <View style={styles.grow}>
        <Text variant="label">{bidi(title)}</Text>
        {text ? <Text tone="muted">{bidi(text)}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Chooses the layout for one block. Narrowing on block.type gives each case its own fields, so a
 * new kind of block needs a case here as well as acceptance by knownBlocks. Lists that may be
 * absent are read with an empty fallback.
 */
function GuideBlockView({ block }: { block: GuideBlock }) {
  const colors = useColors();
  switch (block.type) {
    // The opening block builds its own heading instead of using SectionHead, since its title is
    // larger and its eyebrow is a pill. The statistics row is left out when there are no figures,
    // so it adds no empty gap.
    case 'hero':
      return (
        <View style={[styles.hero, { borderColor: colors.successBorder, backgroundColor: colors.successSoft }]} testID="guide-hero">
          {block.eyebrow ? <Eyebrow text={block.eyebrow} pill /> : null}
          <Text style={styles.heroTitle} accessibilityRole="header">
            {bidi(block.title)}
          </Text>
          <Text tone="muted" style={styles.lead}>
            {bidi(block.lead ?? '')}
          </Text>
          {(block.stats ?? []).length > 0 ? (
            <View style={styles.stats}>
              {block.stats.map((stat, index) => (
                <View key={index} style={[styles.framed, styles.stat, { borderColor: colors.border, backgroundColor: colors.surfaceElevated }]}>
                  <Text style={styles.statValue}>{bidi(stat.value)}</Text>
                  <Text variant="caption" tone="muted">
                    {bidi(stat.label)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          {block.image ? <Photo image={block.image} caption={block.caption} opening /> : null}
          {block.footnote ? (
            <Text variant="caption" tone="muted">
              {bidi(block.footnote)}
            </Text>
          ) : null}
        </View>
      );
    // The items container is drawn even when the list is empty; the optional note closes the card.
    case 'features':
      return (
        <GuideCard testID="guide-features">
          <SectionHead eyebrow={block.eyebrow} title={block.title} lead={block.lead} />
          <View style={styles.rows}>
            {(block.items ?? []).map((item, index) => (
              <IconRow key={index} icon={featureIcon(item.icon)} title={item.title} text={item.text} />
            ))}
          </View>
          {block.note ? <NoteBox note={block.note} /> : null}
        </GuideCard>
      );
    // The picture comes before the heading here. When Photo returns nothing, the card simply
    // starts with the heading.
    case 'media':
      return (
        <GuideCard testID="guide-media">
          <Photo image={block.image} caption={block.caption} />
          <SectionHead eyebrow={block.eyebrow} title={block.title} lead={block.lead} />
          {(block.points ?? []).length > 0 ? <Points points={block.points} /> : null}
          {block.note ? <NoteBox note={block.note} /> : null}
        </GuideCard>
      );
    // The block itself is the note: it carries the same tone, title and text that other blocks
    // keep in their note field. It stands without a card.
    case 'note':
      return <NoteBox note={block} />;
    // Numbers come from the position in the list, not from the record. Index 0 becomes "1", then
    // "01", then Persian digits, while index 9 gives "10" and needs no padding. Reordering the
    // items therefore renumbers them.
    case 'steps':
      return (
        <GuideCard testID="guide-steps">
          <SectionHead eyebrow={block.eyebrow} title={block.title} lead={block.lead} />
          <View style={styles.rows}>
            {(block.items ?? []).map((item, index) => (
              <View key={index} style={[styles.framed, styles.line, { borderColor: colors.border }]}>
                <Text style={[styles.stepNumber, { color: colors.success }]}>{toPersianDigits(String(index + 1).padStart(2, '0'))}</Text>
                <View style={styles.grow}>
                  <Text variant="label">{bidi(item.title)}</Text>
                  {item.text ? <Text tone="muted">{bidi(item.text)}</Text> : null}
                </View>
              </View>
            ))}
          </View>
        </GuideCard>
      );
    // A type without a layout draws nothing, so one such block does not stop the rest of the guide
    // from appearing.
    default:
      return null;
  }
}

/**
 * Keeps the specifications as one flat list and inserts group headings between rows, so the
 * record's order is the order on screen.
 */
function SpecsTable({ specs, eyebrow, title }: { specs: PrinterGuideRecord['specs']; eyebrow: string; title: string }) {
  const colors = useColors();
  // Holds the row indexes at which a group begins. With 0 and 3 in the set, headings appear above
  // the first and fourth rows. The set makes the lookup inside the loop direct.
  const starts = new Set(groupStarts(specs));
  // Dividers are drawn as top borders. The very first element has none, because the table's own
  // border is already there; row 0 does get one when a group heading sits above it, to separate
  // the two.
  return (
    <GuideCard testID="guide-specs">
      <SectionHead eyebrow={eyebrow} title={title} />
      <View style={[styles.table, { borderColor: colors.border }]}>
        {specs.map((row, index) => (
          <View key={index}>
            {starts.has(index) ? (
              <View style={[styles.groupRow, { backgroundColor: colors.surfaceHover }, index > 0 && { borderTopWidth: 1, borderTopColor: colors.border }]} testID="guide-spec-group">
                <Text variant="label" style={{ color: colors.success, fontFamily: fontFamily.bold }}>
                  {bidi(row.group ?? '')}
                </Text>
              </View>
            ) : null}
            <View style={[styles.specRow, (index > 0 || starts.has(index)) && { borderTopWidth: 1, borderTopColor: colors.border }]}>
              <Text variant="label" style={[styles.specLabel, { fontFamily: fontFamily.bold }]}>
                {bidi(row.label)}
              </Text>
              <Text tone="muted" style={styles.grow}>
                {bidi(row.value)}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </GuideCard>
  );
}

/**
 * A simpler folding row than one with links: the answer is a single text with no marks
 * interpreted. Its background also changes while it is open.
 */
function QuestionRow({ q, a }: { q: string; a: string }) {
  const colors = useColors();
  // Closed at first and kept per row, so several answers can be open together. The update works
  // from the previous value, so presses in quick succession still alternate.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.framed, { borderColor: colors.border, backgroundColor: open ? colors.surfaceElevated : colors.surfaceHover }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((was) => !was)} style={styles.questionHead}>
        <Text variant="label" style={[styles.grow, { fontFamily: fontFamily.bold }]}>
          {bidi(q)}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <Text tone="muted" style={styles.answer}>
          {bidi(a)}
        </Text>
      ) : null}
    </View>
  );
}

/** A printer's buyer's guide: its blocks, then the box, the specifications and the questions. */
export function PrinterGuide({ guide }: { guide: PrinterGuideRecord }) {
  // The record supplies the content, while these messages supply the accessibility label and the
  // headings of the fixed sections.
  const t = useTranslations('mobile.product.printerGuide');
  const colors = useColors();
  // The box, specification and question lists are read directly, so they must be arrays, even if
  // empty. An empty one removes its whole card, heading included. The group's label names the
  // printer model, so that a screen reader can announce what the guide is about.
  return (
    <View accessibilityLabel={t('label', { model: guide.title })} role="group" style={styles.guide} testID="printer-guide">
      {knownBlocks(guide.blocks).map((block, index) => (
        <GuideBlockView key={index} block={block} />
      ))}
      {guide.box.length > 0 ? (
        <GuideCard testID="guide-box">
          <SectionHead eyebrow={t('boxEyebrow')} title={t('boxTitle')} />
          <View style={styles.rows}>
            {guide.box.map((item, index) => (
              <View key={index} style={[styles.framed, styles.line, { borderColor: colors.border }]}>
                <Icon name="cube-outline" size={18} color={colors.success} />
                <Text style={styles.grow}>{bidi(item)}</Text>
              </View>
            ))}
          </View>
        </GuideCard>
      ) : null}
      {guide.specs.length > 0 ? <SpecsTable specs={guide.specs} eyebrow={t('specsEyebrow')} title={t('specsTitle')} /> : null}
      {guide.faqs.length > 0 ? (
        <GuideCard testID="guide-faqs">
          <SectionHead eyebrow={t('faqEyebrow')} title={t('faqTitle')} />
          <View style={styles.rows}>
            {guide.faqs.map((faq, index) => (
              <QuestionRow key={index} q={faq.q} a={faq.a} />
            ))}
          </View>
        </GuideCard>
      ) : null}
    </View>
  );
}

/**
 * Each key is both the message to show and the React key, so it must be unique and have a text
 * under printerAssurance. The order here is the order on screen. The union type makes a mistyped
 * key a compile error.
 */
const ASSURANCE_LINES: { key: 'warranty' | 'sealed' | 'edition' | 'pickup' | 'courier' | 'invoice'; icon: IconName }[] = [
  { key: 'warranty', icon: 'shield-checkmark-outline' },
  { key: 'sealed', icon: 'cube-outline' },
  { key: 'edition', icon: 'globe-outline' },
  { key: 'pickup', icon: 'location-outline' },
  { key: 'courier', icon: 'car-outline' },
  { key: 'invoice', icon: 'receipt-outline' },
];

/** What the specialist stores promise with a 3D printer. */
export function ThreeDPrinterAssurance() {
  // Takes no props: the lines are the same for every printer it is shown with, and only the
  // language and the colours vary.
  const t = useTranslations('mobile.product.printerAssurance');
  const colors = useColors();
  return (
    <View style={[styles.assurance, { backgroundColor: colors.surfaceHover, borderColor: colors.borderSubtle }]} testID="printer-assurance">
      <Text variant="heading" accessibilityRole="header">
        {t('title')}
      </Text>
      {ASSURANCE_LINES.map((line) => (
        <View key={line.key} style={styles.line}>
          <View style={[styles.badge, { backgroundColor: colors.surfaceElevated }]}>
            <Icon name={line.icon} size={16} color={colors.accentText} />
          </View>
          <Text style={styles.grow}>{t(line.key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two statistics at 48% fill 96% of a row, leaving 4% for the gap between them; a wider gap would
 * push the second onto its own line. The caption is laid over the picture and placed with start,
 * so it follows the reading direction. The grow style lets text wrap beside an icon or number.
 * Circles use half their width as radius, such as 16 for the 32-point badge.
 */
const styles = StyleSheet.create({
  guide: { gap: spacing.lg },
  card: { borderWidth: 1, borderRadius: GUIDE_RADIUS, padding: spacing.lg, gap: spacing.md },
  hero: { borderWidth: 1, borderRadius: GUIDE_RADIUS, padding: spacing.lg, gap: spacing.md },
  heroTitle: { fontFamily: fontFamily.bold, fontSize: 22, lineHeight: 36 },
  sectionTitle: { fontFamily: fontFamily.bold, fontSize: 19, lineHeight: 32 },
  lead: { fontSize: 14, lineHeight: 28 },
  head: { gap: spacing.xs },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  eyebrowPill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 2 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: { width: '48%', minHeight: 80, justifyContent: 'center' },
  statValue: { fontFamily: fontFamily.bold, fontSize: 17, lineHeight: 26 },
  photo: { borderWidth: 1, borderRadius: GUIDE_RADIUS, overflow: 'hidden' },
  picture: { width: '100%', height: 240 },
  caption: { position: 'absolute', bottom: spacing.sm, start: spacing.sm, maxWidth: '85%', borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  rows: { gap: spacing.sm },
  framed: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  pointDot: { width: 8, height: 8, borderRadius: 4 },
  iconSquare: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, borderRadius: radius.md, padding: spacing.md, borderStartWidth: 4 },
  stepNumber: { fontFamily: fontFamily.bold, fontSize: 18, lineHeight: 28 },
  table: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  groupRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  specRow: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  specLabel: { width: '42%' },
  questionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  answer: { marginTop: spacing.sm },
  assurance: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: spacing.lg, gap: spacing.md },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
