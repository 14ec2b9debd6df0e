/*
 * Turns a post body's HTML into native views and text. The parsed nodes enter Flow, which gathers
 * inline nodes into paragraphs and hands block elements to Block; containers and list items send
 * their children back into Flow, so nesting works to any depth. Inside a paragraph, Run draws
 * text, emphasis and links recursively. Link and image addresses are first checked by linkTarget
 * and imageSource, and a null from either means nothing can be opened or loaded.
 */
import { useState, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View, useWindowDimensions, type TextStyle } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { RemoteImage, Text, fontFamily, radius, spacing, useColors } from '@/ui';

import { openTarget } from '../openTarget';

import { imageSource, linkTarget } from './links';
import { isBlockTag, parse, type HtmlElement, type HtmlNode } from './parse';

/**
 * Shared with the g flag, which is fine for replace; calling test on it would carry lastIndex from
 * one call to the next.
 */
const WHITESPACE_RUN = /[\s\u00a0\ufeff]+/g;
/**
 * Only text can be blank; an element never is, even with no children.
 */
const isBlank = (node: HtmlNode) => node.kind === 'text' && node.text.replace(WHITESPACE_RUN, '') === '';
const isBlockNode = (node: HtmlNode): node is HtmlElement => node.kind === 'element' && isBlockTag(node.name);

/**
 * A post body in the small HTML subset, drawn as native text and views only: the markup is read
 * into a tree and each allowed element becomes a view or a text run, so no markup is ever handed
 * to a browser engine and no attribute of the source reaches a component.
 */
export function HtmlContent({ html }: { html: string }) {
  return (
    <View style={styles.stack} testID="html-content">
      <Flow nodes={parse(html)} />
    </View>
  );
}

/** Inline runs gathered into paragraphs, block elements drawn between them. */
function Flow({ nodes }: { nodes: readonly HtmlNode[] }) {
  const out: ReactNode[] = [];
  let pending: HtmlNode[] = [];
  const flush = () => {
    // The newline between two closing and opening block tags makes no paragraph. Any element
    // counts as content, so a lone br is kept.
    if (pending.some((node) => node.kind === 'element' || !isBlank(node))) {
      out.push(<Paragraph key={out.length} nodes={pending} />);
    }
    pending = [];
  };
  for (const node of nodes) {
    if (isBlockNode(node)) {
      // Inline nodes collected so far must be drawn before the block, or they would appear after
      // it.
      flush();
      out.push(<Block key={out.length} node={node} />);
    } else {
      pending.push(node);
    }
  }
  // Draws the inline nodes that follow the last block; without this call, trailing text would be
  // lost.
  flush();
  return <>{out}</>;
}

function Container({ node, style }: { node: HtmlElement; style?: object }) {
  return (
    <View style={[styles.stack, style]}>
      <Flow nodes={node.children} />
    </View>
  );
}

function Block({ node }: { node: HtmlElement }) {
  const colors = useColors();
  switch (node.name) {
    case 'h1':
    case 'h2':
      // Heading content goes straight to Paragraph and not through Flow, so a block element inside
      // a heading is read as inline text.
      return <Paragraph nodes={node.children} style={styles.h2} />;
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return <Paragraph nodes={node.children} style={styles.h3} />;
    case 'ul':
    case 'ol':
      return <List node={node} />;
    case 'li':
      // Reached only for an li that is not a direct child of a list, since List draws its own
      // items.
      return <Container node={node} style={styles.plain} />;
    case 'blockquote':
      return (
        <Container
          node={node}
          style={[styles.quote, { borderStartColor: colors.primary, backgroundColor: colors.surfaceHover }]}
        />
      );
    case 'img':
      return node.attrs.src ? <Picture src={node.attrs.src} alt={node.attrs.alt} /> : null;
    case 'hr':
      return <View style={[styles.rule, { backgroundColor: colors.border }]} />;
    case 'table':
      return <Table node={node} />;
    case 'figcaption':
      return <Paragraph nodes={node.children} style={styles.caption} />;
    // Other block names become a plain stack, and their children are sorted into paragraphs and
    // blocks again.
    default:
      return <Container node={node} />;
  }
}

function List({ node }: { node: HtmlElement }) {
  const colors = useColors();
  // Only direct li children count; text or other elements between them are left out. Markers come
  // from the position in this filtered list, so an ol with start="5" still begins at ۱.
  const items = node.children.filter((child): child is HtmlElement => child.kind === 'element' && child.name === 'li');
  return (
    <View style={styles.list}>
      {items.map((item, i) => (
        <View key={i} style={styles.item}>
          <NativeText style={[styles.marker, { color: colors.accentText }]}>
            {node.name === 'ol' ? `${toPersianDigits(i + 1)}.` : '•'}
          </NativeText>
          <View style={[styles.stack, styles.fill]}>
            <Flow nodes={item.children} />
          </View>
        </View>
      ))}
    </View>
  );
}

function Paragraph({ nodes, style }: { nodes: readonly HtmlNode[]; style?: TextStyle }) {
  const colors = useColors();
  // Blank text is ignored when looking for a lone image, so line breaks around an img do not
  // matter.
  const solid = nodes.filter((node) => !isBlank(node));
  const only = solid.length === 1 ? solid[0] : null;
  // Run has no case for img and would draw nothing for it, so an image standing alone is sent to
  // Block. One that shares its paragraph with other content, or sits inside a link, is not shown.
  if (only && only.kind === 'element' && only.name === 'img') return <Block node={only} />;
  // The passed style comes last, so a heading or caption overrides the body's size and font.
  return <NativeText style={[styles.body, { color: colors.text }, style]}>{nodes.map((node, i) => <Run key={i} node={node} />)}</NativeText>;
}

function Runs({ nodes }: { nodes: readonly HtmlNode[] }) {
  return (
    <>
      {nodes.map((node, i) => (
        <Run key={i} node={node} />
      ))}
    </>
  );
}

function Run({ node }: { node: HtmlNode }) {
  const colors = useColors();
  // A newline in the source becomes one blank, as in a browser; only br breaks a line.
  // Non-breaking spaces are collapsed as well.
  if (node.kind === 'text') return <>{node.text.replace(WHITESPACE_RUN, ' ')}</>;
  switch (node.name) {
    case 'br':
      return <>{'\n'}</>;
    case 'strong':
    case 'b':
      return (
        <Text style={styles.bold}>
          <Runs nodes={node.children} />
        </Text>
      );
    case 'em':
    case 'i':
      return (
        <Text style={styles.italic}>
          <Runs nodes={node.children} />
        </Text>
      );
    case 'a': {
      const href = node.attrs.href ?? '';
      // Three outcomes: a blank or missing href keeps the link's look but has no role or press; an
      // address linkTarget refuses, such as javascript:, falls back to plain children; an accepted
      // one can be pressed.
      const target = href.trim() === '' ? null : linkTarget(href);
      if (target === null && href.trim() !== '') return <Runs nodes={node.children} />;
      return (
        <Text
          accessibilityRole={target ? 'link' : undefined}
          onPress={target ? () => openTarget(target) : undefined}
          style={[styles.link, { color: colors.accentText }]}
        >
          <Runs nodes={node.children} />
        </Text>
      );
    }
    default:
      return <Runs nodes={node.children} />;
  }
}

function Picture({ src, alt }: { src: string; alt?: string }) {
  const { width: windowWidth } = useWindowDimensions();
  // 16:9 holds the space until the image has loaded and its real ratio is known. Both hooks must
  // stay above the early return, since React needs the same hooks on every render.
  const [ratio, setRatio] = useState(16 / 9);
  const address = imageSource(src);
  if (address === null) return null;
  const width = windowWidth - 2 * spacing.lg;
  return (
    <RemoteImage
      source={{ uri: address }}
      accessibilityLabel={alt}
      contentFit="contain"
      onLoad={(event) => {
        const { width: w, height: h } = event.source;
        // A zero side would lead to an infinite or zero ratio and an unusable height. A 1200 by
        // 600 picture gives 2, so at a width of 300 it is drawn 150 high.
        if (w > 0 && h > 0) setRatio(w / h);
      }}
      style={{ width, height: width / ratio, borderRadius: radius.md }}
    />
  );
}

/** Every tr under the table at any depth, but not inside another tr; or the node itself when it is one. */
function rowsOf(node: HtmlElement): HtmlElement[] {
  if (node.name === 'tr') return [node];
  const rows: HtmlElement[] = [];
  const walk = (children: readonly HtmlNode[]) => {
    for (const child of children) {
      if (child.kind !== 'element') continue;
      // Wrappers such as tbody are walked through, but the search stops at a tr, so a table nested
      // in a cell does not add rows to the outer one.
      if (child.name === 'tr') rows.push(child);
      else walk(child.children);
    }
  };
  walk(node.children);
  return rows;
}

/**
 * The first row gets the heading style whether its cells are th or td, and a th in a later row
 * looks like an ordinary cell. Cells share the row's width equally, and anything in a row that is
 * not a cell is skipped.
 */
function Table({ node }: { node: HtmlElement }) {
  const colors = useColors();
  return (
    <View style={[styles.table, { borderColor: colors.border }]}>
      {rowsOf(node).map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}>
          {row.children
            .filter((cell): cell is HtmlElement => cell.kind === 'element' && (cell.name === 'td' || cell.name === 'th'))
            .map((cell, c) => (
              <View key={c} style={styles.fill}>
                <Paragraph nodes={cell.children} style={r === 0 ? styles.headCell : styles.cell} />
              </View>
            ))}
        </View>
      ))}
    </View>
  );
}


/**
 * Paragraph styles are laid over body, so caption and cell, which name no font, keep the regular
 * one.
 */
const styles = StyleSheet.create({
  stack: { gap: spacing.md },
  plain: {},
  fill: { flex: 1 },
  body: { fontFamily: fontFamily.regular, fontSize: 15, lineHeight: 30 },
  h2: { fontFamily: fontFamily.bold, fontSize: 19, lineHeight: 32, marginTop: spacing.sm },
  h3: { fontFamily: fontFamily.semibold, fontSize: 16, lineHeight: 28 },
  caption: { fontSize: 12, lineHeight: 20, textAlign: 'center', opacity: 0.8 },
  quote: { borderStartWidth: 3, borderRadius: radius.md, padding: spacing.md },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  list: { gap: spacing.xs },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  marker: { fontFamily: fontFamily.bold, fontSize: 15, lineHeight: 30, minWidth: 14 },
  bold: { fontFamily: fontFamily.bold },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
  table: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.md, padding: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: 4 },
  headCell: { fontFamily: fontFamily.bold, fontSize: 15, lineHeight: 30 },
  cell: { fontSize: 13, lineHeight: 24 },
});
