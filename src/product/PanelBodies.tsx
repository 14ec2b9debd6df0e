// The bodies of the page's longer panels (description, specifications, size guide, questions
// before buying) and the folding question row.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sizeChartTables, type SizeChartTable, type SourceDetails, type SourceOrigin, type VariantOption } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { fontFamily, Icon, LTR_STYLE, LTR_VIEW_PROPS, PanelHeading, radius, spacing, Text, useColors } from '@/ui';

import { httpAddress, openHttpAddress } from './links';
import {
  chartHeaderLabel,
  descriptionContent,
  faqConditions,
  faqEntries,
  faqParagraphs,
  faqWindowText,
  fillFaqText,
} from './panelRules';
import { variantValueLabel } from './variantLabel';

// ------------------------------------------------------------------ description

export interface DescriptionBodyProps {
  /**
   * Passed to descriptionContent as it stands, together with the short text and the details; the
   * panel itself never compares the two texts.
   */
  longDescription: string;
  shortDescription: string;
  details: SourceDetails | null | undefined;
}

/**
 * Draws what descriptionContent settles on and makes no choice of text itself. The empty message
 * needs both prose and bullets to be missing: with no prose but two bullets, the bullets stand
 * alone and no message appears. The note is tested separately, so it can follow any of these
 * cases.
 */
export function DescriptionBody({ longDescription, shortDescription, details }: DescriptionBodyProps) {
  const t = useTranslations('store.product');
  const colors = useColors();
  // content.note is used as the last part of a message key under descriptionPanel, so a new note
  // value needs a message of the same name. Bullet keys carry the index as well as the text, which
  // keeps two identical bullets apart.
  const content = descriptionContent(longDescription, shortDescription, details);
  return (
    <View style={styles.body} testID="description-body">
      <PanelHeading>{t('tabs.description')}</PanelHeading>
      {content.prose ? (
        <Text style={styles.prose}>{content.prose}</Text>
      ) : content.bullets.length === 0 ? (
        <Text tone="muted">{t('descriptionPanel.empty')}</Text>
      ) : null}
      {content.bullets.length > 0 ? (
        <View style={styles.bullets}>
          {content.bullets.map((bullet, index) => (
            <View key={`${index}-${bullet}`} style={styles.bullet}>
              <View style={[styles.dot, { backgroundColor: colors.accentText }]} />
              <Text style={styles.bulletText}>{bullet}</Text>
            </View>
          ))}
        </View>
      ) : null}
      {content.note ? (
        <Text variant="caption" tone="muted">
          {t(`descriptionPanel.${content.note}`)}
        </Text>
      ) : null}
    </View>
  );
}

// ------------------------------------------------------------------ specifications

export function SpecsBody({ details }: { details: SourceDetails | null | undefined }) {
  // The translator is scoped to the specs messages, so the short keys below, such as 'title' and
  // 'empty', resolve there and not under the product page as a whole.
  const t = useTranslations('store.product.specs');
  const colors = useColors();
  // Null details, undefined details and a missing product_details all become an empty list, so the
  // rest of the panel handles one "nothing to show" case.
  const entries = details?.product_details ?? [];
  // The heading's note appears only when there are rows to describe. The flag must be exactly true
  // to read as translated; a missing flag gives the untranslated note. Row 0 has a tinted
  // background and no top line, row 1 a line and no tint, row 2 both, so the first line never
  // doubles the table's own border.
  return (
    <View style={styles.body} testID="specs-body">
      <PanelHeading note={entries.length > 0 ? t(details?.product_details_is_translated === true ? 'translated' : 'untranslated') : undefined}>
        {t('title')}
      </PanelHeading>
      {entries.length === 0 ? (
        <Text tone="muted">{t('empty')}</Text>
      ) : (
        <View style={[styles.table, { borderColor: colors.border }]}>
          {entries.map((entry, index) => (
            <View
              key={`${index}-${entry?.name ?? ''}`}
              style={[styles.specRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }, index % 2 === 0 && { backgroundColor: colors.surface }]}
              testID="spec-row"
            >
              <Text variant="label" tone="muted" style={styles.specName}>
                {entry?.name ?? ''}
              </Text>
              <Text style={styles.specValue}>{entry?.value ?? ''}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

// ------------------------------------------------------------------ size guide

export interface SizeGuideBodyProps {
  sizes: readonly VariantOption[];
  /**
   * Null, undefined and an empty list all mean that no chart is drawn; the sizes below can still
   * appear.
   */
  chart: readonly SizeChartTable[] | null | undefined;
  /**
   * Null puts an empty string into the hint's country placeholder; the hint itself is still shown.
   */
  countryName: string | null;
  /**
   * Asked once for each size on every render, so it should be cheap. A false answer fades and
   * strikes the size through but keeps it in the list.
   */
  isAvailable: (value: VariantOption) => boolean;
}

/**
 * A lower limit for a chart cell, not a fixed width. Five columns need at least 5 × 88 = 440
 * points, which can exceed a phone's width, hence the horizontal scroll view around the chart.
 */
const CELL_MIN_WIDTH = 88;

/**
 * The chart and the list of sizes are independent: either can appear without the other, and the
 * "none" message needs both to be empty. The hint is shown as soon as one of them has content.
 */
export function SizeGuideBody({ sizes, chart, countryName, isAvailable }: SizeGuideBodyProps) {
  const t = useTranslations('store.product.sizeGuide');
  // Only variantValueLabel needs this flag here; the panel's own sentences come from the
  // translator.
  const persian = useLocale() === 'fa';
  const colors = useColors();
  // The spread makes a new mutable array from the readonly prop, so sizeChartTables never receives
  // the caller's own array. The emptiness checks below use its result, not the raw chart.
  const charts = sizeChartTables({ size_chart: chart ? [...chart] : [] });
  // A table's title is drawn only when there are several tables to tell apart. The scroll view,
  // the table and its rows are each set left to right, so that the first column stays on the left
  // in a right-to-left page; that column also gets the stronger label style because it names the
  // row.
  return (
    <View style={styles.body} testID="size-guide-body">
      <PanelHeading>{t('title')}</PanelHeading>
      {sizes.length === 0 && charts.length === 0 ? (
        <Text tone="muted">{t('none')}</Text>
      ) : (
        <>
          <Text variant="caption" tone="muted">
            {t('hint', { country: countryName ?? '' })}
          </Text>
          {charts.length > 0 ? (
            <View style={styles.section}>
              <Text variant="label">{t('chart')}</Text>
              {charts.map((table, index) => (
                <View key={`${index}-${table.title ?? ''}`} style={styles.section}>
                  {table.title && charts.length > 1 ? (
                    <Text variant="caption" tone="muted">
                      {table.title}
                    </Text>
                  ) : null}
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} style={LTR_STYLE} {...LTR_VIEW_PROPS} testID="size-chart">
                    <View style={[styles.chart, LTR_STYLE, { borderColor: colors.border }]} {...LTR_VIEW_PROPS}>
                      <View style={[styles.chartRow, LTR_STYLE, { backgroundColor: colors.surface }]} {...LTR_VIEW_PROPS}>
                        {(table.headers ?? []).map((header, column) => (
                          <Text key={`h${column}`} variant="label" tone="muted" style={styles.cell}>
                            {chartHeaderLabel(header ?? '')}
                          </Text>
                        ))}
                      </View>
                      {(table.rows ?? []).map((row, rowIndex) => (
                        <View key={`r${rowIndex}`} style={[styles.chartRow, LTR_STYLE, { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]} {...LTR_VIEW_PROPS}>
                          {(row ?? []).map((cell, column) =>
                            column === 0 ? (
                              <Text key={`c${column}`} variant="label" style={styles.cell}>
                                {cell}
                              </Text>
                            ) : (
                              <Text key={`c${column}`} variant="caption" tone="muted" style={styles.cell}>
                                {cell}
                              </Text>
                            ),
                          )}
                        </View>
                      ))}
                    </View>
                  </ScrollView>
                </View>
              ))}
            </View>
          ) : null}
          {sizes.length > 0 ? (
            <View style={styles.section}>
              <Text variant="label">{t('available')}</Text>
              <View style={styles.pills}>
                {sizes.map((value, index) => {
                  // Worked out once, so that the fading, the strike-through, the tone and the test
                  // ID of one pill cannot disagree.
                  const available = isAvailable(value);
                  return (
                    <View
                      key={`${value.id ?? index}`}
                      style={[styles.pill, { borderColor: colors.border }, !available && styles.faded]}
                      testID={available ? 'size-pill' : 'size-pill-unavailable'}
                    >
                      <Text variant="caption" tone={available ? 'default' : 'muted'} style={!available && styles.struck}>
                        {variantValueLabel(value, persian)}
                      </Text>
                    </View>
                  );
                })}
              </View>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

// ------------------------------------------------------------------ questions before buying

export interface FaqBodyProps {
  productName: string;
  /**
   * Null or an empty string selects the plain heading, which has no subject placeholder.
   */
  subject: string | null;
  /**
   * Used twice: to choose the questions through faqConditions, and to fill the country and the
   * delivery window in their text.
   */
  origin: SourceOrigin | null | undefined;
  sourceUrl: string | null;
  /**
   * Affects which questions are chosen, whereas hasSizeChart only changes the wording that fills
   * the sizeGuide placeholder.
   */
  hasSizes: boolean;
  hasSizeChart: boolean;
  express: boolean;
}

/**
 * Works in two stages: faqEntries picks the questions that suit this product, then fillFaqText
 * puts the product's values into each question and answer. FaqItem receives finished text and
 * knows nothing of the placeholders.
 */
export function FaqBody({ productName, subject, origin, sourceUrl, hasSizes, hasSizeChart, express }: FaqBodyProps) {
  const t = useTranslations('store.product');
  const persian = useLocale() === 'fa';
  // The raw message is a structure of questions and answers, not a single sentence, so it is read
  // without formatting and its placeholders survive for fillFaqText. The cast gets the key past
  // the translator's type.
  const entries = faqEntries(t.raw('faqFallback' as never), faqConditions({ origin, hasSizes, express }));
  // One set of values serves every entry. These names must match the placeholders used in the
  // messages, so renaming one here means changing the texts as well.
  const values = {
    product: productName,
    country: origin?.country_name ?? '',
    window: faqWindowText(origin, persian, (from, to) => t('faqPanel.window', { from, to })),
    sizeGuide: t(hasSizeChart ? 'faqPanel.sizeGuideFull' : 'faqPanel.sizeGuideShort'),
  };
  return (
    <View style={styles.body} testID="faq-body">
      <PanelHeading note={t('faqPanel.note')}>{subject ? t('faqPanel.heading', { subject }) : t('faqPanel.headingPlain')}</PanelHeading>
      {entries.map((entry, index) => (
        <FaqItem key={`${index}-${entry.q}`} question={fillFaqText(entry.q, values)} answer={fillFaqText(entry.a, values)} sourceUrl={sourceUrl} />
      ))}
    </View>
  );
}

export interface FaqItemProps {
  /**
   * Also serves as the button's accessibility label, so it has to make sense when read aloud by
   * itself.
   */
  question: string;
  /**
   * May hold bold and link marks; faqParagraphs turns it into paragraphs made of spans.
   */
  answer: string;
  sourceUrl: string | null;
}

/** One question, collapsed at first; its answer's link opens the source listing, when that is an http(s) address. */
export function FaqItem({ question, answer, sourceUrl }: FaqItemProps) {
  const colors = useColors();
  // Each row holds its own state, so opening one question leaves the others as they are.
  const [open, setOpen] = useState(false);
  // an address that is not http(s), or does not parse, counts as none: its link is dropped
  const address = httpAddress(sourceUrl);
  // The answer is split into spans only while the row is open. faqParagraphs is told whether an
  // address exists, and a link span opens that same checked address, not the raw sourceUrl. A span
  // that is neither bold nor a link is drawn as plain text inside the paragraph.
  return (
    <View style={[styles.faq, { borderBottomColor: colors.border }]} testID="faq-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={question}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.faqHead}
      >
        <Text variant="label" style={styles.faqQuestion}>
          {question}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <View style={styles.faqAnswer} testID="faq-answer">
          {faqParagraphs(answer, address !== null).map((spans, index) => (
            <Text key={index} variant="caption" tone="muted" testID="faq-paragraph">
              {spans.map((span, at) =>
                span.kind === 'bold' ? (
                  <Text key={at} variant="caption" style={styles.bold}>
                    {span.text}
                  </Text>
                ) : span.kind === 'link' ? (
                  <Text key={at} variant="caption" tone="accent" accessibilityRole="link" onPress={() => openHttpAddress(address)} testID="faq-link">
                    {span.text}
                  </Text>
                ) : (
                  span.text
                ),
              )}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In a specification row the flex values 1 and 2 share the space left after padding and gap: 300
 * points become 100 for the name and 200 for the value. The flex on bulletText makes a long bullet
 * wrap beside its dot. Hidden overflow keeps the row backgrounds inside the rounded corners of the
 * tables.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.xl },
  prose: { lineHeight: 26 },
  bullets: { gap: spacing.sm },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 10 },
  bulletText: { flex: 1 },
  table: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  specRow: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  specName: { flex: 1 },
  specValue: { flex: 2 },
  bold: { fontFamily: fontFamily.bold },
  section: { gap: spacing.sm },
  chart: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  chartRow: { flexDirection: 'row' },
  cell: { minWidth: CELL_MIN_WIDTH, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, textAlign: 'left' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  faded: { opacity: 0.5 },
  struck: { textDecorationLine: 'line-through' },
  faq: { borderBottomWidth: StyleSheet.hairlineWidth },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  faqQuestion: { flex: 1 },
  faqAnswer: { gap: spacing.sm, paddingBottom: spacing.md },
});
