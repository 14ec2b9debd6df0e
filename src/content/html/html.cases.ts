/*
 * Tables of label, function and expected value that pin how body HTML becomes a tree and which
 * addresses may be followed or loaded. The functions do their work when called, so importing the
 * tables parses nothing. Parser rows go through `tree`, which turns nodes into nested arrays;
 * address rows map a list of inputs, so a result is matched to its input by position.
 */
import type { Case } from '@/test/caseTable';

import { imageSource, linkTarget } from './links';
import { parse, type HtmlNode } from './parse';

/** A tree written short: texts as they are, elements as [name, attributes, ...children]. */
const shape = (nodes: readonly HtmlNode[]): unknown[] =>
  nodes.map((node) => (node.kind === 'text' ? node.text : [node.name, node.attrs, ...shape(node.children)]));
/**
 * Neighbouring texts are not merged: a comment dropped between "a" and "b" leaves ['a', 'b'], not
 * ['ab'].
 */
const tree = (html: string) => shape(parse(html));

/**
 * At the closing b of the nesting row the stack is root, b, i; cutting it to length 1 closes both,
 * so " plain" lands on the root. The nested objects count 1, 2, 1, 0, which drops the "p" between
 * their closing tags too. Script content is skipped up to its own closing tag, so the "a<b" inside
 * it is not taken for a tag.
 */
export const parseCases: Case[] = [
  ['an empty text has no nodes', () => tree(''), []],
  ['an unclosed element keeps its content', () => tree('<p>text'), [['p', {}, 'text']]],
  ['a closing tag with nothing open is ignored', () => tree('a</div>b'), ['a', 'b']],
  ['closing an outer element closes the inner one too', () => tree('<b>bold <i>both</b> plain'), [['b', {}, 'bold ', ['i', {}, 'both']], ' plain']],
  ['void tags and "/>" take no children', () => tree('one<br>two<x/>three</br>'), ['one', ['br', {}], 'two', ['x', {}], 'three']],
  ['references decode in text and in values', () => tree('a &lt;b&gt; <a href="/x?a=1&amp;b=2">c</a>'), ['a <b> ', ['a', { href: '/x?a=1&b=2' }, 'c']]],
  [
    'only href, src and alt are read, quoted, the last duplicate winning',
    () => tree(`<img src="/a.jpg" onerror="x()" style='s' alt=bare src='/b.jpg' data-x="1"><a href="/p" onclick="x()">t</a>`),
    [['img', { src: '/b.jpg' }], ['a', { href: '/p' }, 't']],
  ],
  ['comments are dropped, tags inside them too', () => tree('a<!-- <b>x</b> -->b'), ['a', 'b']],
  ['a stray "<" is dropped and what follows is text', () => tree('a < b<!DOCTYPE html>c'), ['a ', ' b', '!DOCTYPE html>c']],
  ['an unclosed comment and a "<" with no ">" read as text', () => tree('x<!-- y <z'), ['x', '!-- y ', 'z']],
  [
    'script, style, iframe, noscript, template and object go with their content',
    () =>
      tree(
        '<p>a<script>if (a<b) alert(1)</script>b<style>p{}</style><iframe src="//x"><p>in</p></iframe>' +
          '<noscript>n</noscript><template><b>t</b></template><object><object>o</object>p</object><embed src="e">c</p>',
      ),
    [['p', {}, 'a', 'b', 'c']],
  ],
  ['a script left open takes the rest', () => tree('a<SCRIPT>b<p>c'), ['a']],
  ['an attribute part may hold "<"', () => tree('<a title="x<y" href="/z">q</a>'), [['a', { href: '/z' }, 'q']]],
];

/**
 * Passed in explicitly, so the rows do not depend on the configured origin. "//other.example/p"
 * takes its https from here.
 */
const SITE = 'https://zenvaro.example';

export const linkCases: Case[] = [
  [
    'links resolve against the site: own pages by path, other hosts outside, other schemes nowhere',
    () =>
      [
        '/blog/a?x=1#t',
        'shop',
        'https://zenvaro.example/faq',
        'https://other.example/p',
        'http://other.example/p',
        '//other.example/p',
        'javascript:alert(1)',
        ' JavaScript:alert(1)',
        'data:text/html,x',
        'mailto:a@b.c',
        'http://[bad',
      ].map((href) => linkTarget(href, SITE)),
    [
      { kind: 'site', path: '/blog/a?x=1#t' },
      { kind: 'site', path: '/shop' },
      { kind: 'site', path: '/faq' },
      { kind: 'outside', url: 'https://other.example/p' },
      { kind: 'outside', url: 'http://other.example/p' },
      { kind: 'outside', url: 'https://other.example/p' },
      null,
      null,
      null,
      null,
      null,
    ],
  ],
  [
    'images load from the media host, over https, or not at all',
    () =>
      ['/media/x.jpg', '//cdn.example/x.jpg', 'https://cdn.example/x.jpg', 'http://cdn.example/x.jpg', 'http://media.local:8787/m/x.jpg', 'data:image/png;base64,xx', 'javascript:x', 'x.jpg', '//'].map(
        (src) => imageSource(src, (path) => `http://media.local:8787${path}`),
      ),
    [
      'http://media.local:8787/media/x.jpg',
      'https://cdn.example/x.jpg',
      'https://cdn.example/x.jpg',
      null,
      'http://media.local:8787/m/x.jpg',
      null,
      null,
      null,
      null,
    ],
  ],
  ['plain http stays out when the media host is on https', () => imageSource('http://m.example/x.jpg', (path) => `https://m.example${path}`), null],
];
