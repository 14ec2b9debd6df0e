/*
 * Turns a short marked-up string into native text in two passes. richBlocks first cuts the text
 * into blocks of trimmed lines, then inlineRuns cuts each line into plain, bold and link runs,
 * which Runs draws inside the line's text element. Bullet markers are removed between the two
 * passes, so inlineRuns never sees them on a bullet line. A link's target is checked only when it
 * is drawn, so an inert one keeps its label and underline but gets no press handler.
 */
import { Text as NativeText, StyleSheet, View } from 'react-native';

import { Text, fontFamily, spacing, useColors } from '@/ui';

import { linkTarget } from './html/links';
import { openTarget } from './openTarget';

export type Run = { kind: 'plain'; text: string } | { kind: 'bold'; text: string } | { kind: 'link'; text: string; target: string };

const WS = '\\s\\u00a0\\ufeff';
/**
 * The greedy class takes in further newlines, so several blank lines in a row make one break and
 * no empty block between.
 */
const BLANK_LINE = new RegExp(`\\n[${WS}]*\\n`);
const TRIM = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
/**
 * Whitespace after the marker is required, so a line starting with "**bold**" is not taken for a
 * bullet. Without the g flag, test and exec keep no position between calls.
 */
const BULLET = new RegExp(`^[-*][${WS}]+`);
/**
 * Group 1 is bold text, groups 2 and 3 a link's label and target. A target ends at the first ")"
 * and may hold no whitespace.
 */
const RUN = new RegExp(`\\*\\*([^*]+)\\*\\*|\\[([^\\]]+)\\]\\(([^)${WS}]+)\\)`, 'g');

const trim = (text: string) => text.replace(TRIM, '');

/** The plain, bold and link runs of one line; unmatched markers stay as typed. */
export function inlineRuns(line: string): Run[] {
  const runs: Run[] = [];
  // End of the last match. For "a **b** c" the match starts at 2 and is 5 long, giving plain "a ",
  // bold "b", then plain " c" from 7.
  let last = 0;
  for (const match of line.matchAll(RUN)) {
    if (match.index > last) runs.push({ kind: 'plain', text: line.slice(last, match.index) });
    if (match[1] !== undefined) runs.push({ kind: 'bold', text: match[1] });
    else runs.push({ kind: 'link', text: match[2], target: match[3] });
    last = match.index + match[0].length;
  }
  // An empty line still yields one empty plain run, so the result is never empty.
  if (last < line.length || runs.length === 0) runs.push({ kind: 'plain', text: line.slice(last) });
  return runs;
}

/** The blocks of a text: each a list of trimmed, non-empty lines, and whether it is a list. */
export function richBlocks(text: string): { list: boolean; lines: string[] }[] {
  return trim(text)
    .split(BLANK_LINE)
    .map((block) => {
      const lines = block.split('\n').map(trim).filter(Boolean);
      // One bullet makes the whole block a list; its other lines are drawn without a dot.
      return { list: lines.some((line) => BULLET.test(line)), lines };
    });
}

/** Only a site path or an absolute web address opens; anything else (tel:, mailto:, a word) is inert. */
const openable = (target: string) => (target.startsWith('/') || /^https?:\/\//i.test(target) ? linkTarget(target) : null);

function Runs({ line }: { line: string }) {
  const colors = useColors();
  return (
    <>
      {inlineRuns(line).map((run, i) => {
        if (run.kind === 'plain') return run.text;
        if (run.kind === 'bold')
          return (
            <Text key={i} style={styles.bold}>
              {run.text}
            </Text>
          );
        const target = openable(run.target);
        return (
          <Text
            key={i}
            accessibilityRole={target ? 'link' : undefined}
            onPress={target ? () => openTarget(target) : undefined}
            style={[styles.link, { color: colors.accentText }]}
          >
            {run.text}
          </Text>
        );
      })}
    </>
  );
}

/**
 * Short texts in a light markup: blank lines part blocks, "- " or "* " lines are bullets,
 * "**bold**" and "[label](target)" are runs. Anything else shows as typed.
 */
export function RichText({ text, muted = false }: { text: string; muted?: boolean }) {
  const colors = useColors();
  const tone = { color: muted ? colors.textMuted : colors.text };
  return (
    <View style={styles.stack}>
      {richBlocks(text).map((block, b) =>
        block.list ? (
          <View key={b} style={styles.list}>
            {block.lines.map((line, i) => {
              const bullet = BULLET.exec(line);
              return bullet ? (
                <View key={i} style={styles.bulletRow}>
                  <NativeText style={[styles.text, { color: colors.accentText }]}>•</NativeText>
                  <NativeText style={[styles.text, tone, styles.fill]}>
                    <Runs line={line.slice(bullet[0].length)} />
                  </NativeText>
                </View>
              ) : (
                <NativeText key={i} style={[styles.text, tone]}>
                  <Runs line={line} />
                </NativeText>
              );
            })}
          </View>
        ) : (
          <NativeText key={b} style={[styles.text, tone]}>
            {block.lines.map((line, i) => (
              <NativeText key={i}>
                {i > 0 ? '\n' : null}
                <Runs line={line} />
              </NativeText>
            ))}
          </NativeText>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.sm },
  list: { gap: 4 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  fill: { flex: 1 },
  text: { fontFamily: fontFamily.regular, fontSize: 14, lineHeight: 28 },
  bold: { fontFamily: fontFamily.bold },
  link: { textDecorationLine: 'underline' },
});
