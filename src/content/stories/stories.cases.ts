/*
 * Tabulates checks of the stories' pure functions, with no rendering and no service. Each row
 * holds a name, a function that computes a result and the value it should equal. The rows go from
 * order and starting place, through decoding, to the addresses and page of a reel.
 */
import type { Case } from '@/test/caseTable';

import { reelAttribute, reelDocument } from './reelDocument';
import { decodeStory, orderStories, startIndex } from './storiesData';

/**
 * Carries just the two fields that ordering and the start index read.
 */
const story = (id: string, pinned = false) => ({ id, pinned });

/**
 * Several inputs share a row, so results line up by position. In the address row, %20 is a whole
 * escape and stays, while the broken %2 has its percent sign encoded and becomes %252.
 */
export const storyCases: Case[] = [
  [
    'pinned stories come first, each group keeping the reply\'s order',
    () => orderStories([story('a'), story('b', true), story('c'), story('d', true), story('e')]).map((s) => s.id),
    ['b', 'd', 'a', 'c', 'e'],
  ],
  [
    'the viewer starts at the story whose id matches as text, else at the first',
    () => {
      const list = [story('11'), story('12'), story('13')];
      // The id 13 stands at index 2. An unknown id, no id and an empty list all give 0, so a
      // caller must still check that a story is there.
      return [startIndex(list, '13'), startIndex(list, 'nope'), startIndex(list, undefined), startIndex([], '1')];
    },
    [2, 0, 0, 0],
  ],
  [
    'a story reads its id as text, its kind as reel or poster, and an unknown call to action as "view"; one without an id is dropped',
    () => [decodeStory({ id: 7, kind: 'reel', cta: 'buy', pinned: true }), decodeStory({ id: 'x', kind: 'gif', cta: 'steal', pinned: 'yes' }), decodeStory({ title: 'no id' })].map((s) => (s ? [s.id, s.kind, s.cta, s.pinned] : null)),
    [['7', 'reel', 'buy', true], ['x', 'poster', 'view', false], null],
  ],
  [
    'reel addresses are http(s) only, URI-encoded once, then escaped for a double-quoted attribute',
    () => [
      reelAttribute('https://cdn.example/a b/ویدیو.mp4?x=1&y="2"'),
      reelAttribute("https://cdn.example/it's.mp4"),
      reelAttribute('javascript:alert(1)'),
      reelAttribute('file:///sdcard/a.mp4'),
      reelAttribute('data:video/mp4;base64,AAAA'),
      reelAttribute('https://cdn.example/a%20b%2.mp4'),
    ],
    ['https://cdn.example/a%20b/%D9%88%DB%8C%D8%AF%DB%8C%D9%88.mp4?x=1&amp;y=%222%22', 'https://cdn.example/it&#39;s.mp4', null, null, null, 'https://cdn.example/a%20b%252.mp4'],
  ],
  [
    'the reel document holds one looping inline video and no way out of its attributes',
    () => {
      // The clip tries to end its attribute and open a tag; its quote and angle brackets come out
      // as %22, %3C and %3E, so the text stays inside src.
      const html = reelDocument('https://cdn.example/r.mp4"><script>x</script>', 'https://cdn.example/c.png') ?? '';
      // The pattern allows no quote within src and expects the poster straight after it, so it
      // fails if the clip's address ends the attribute early.
      return [html.includes('<script'), /<video src="[^"]*" poster="https:\/\/cdn\.example\/c\.png" autoplay loop playsinline controls><\/video>/.test(html), html.includes('width=device-width, initial-scale=1')];
    },
    [false, true, true],
  ],
  ['a reel whose clip is not http(s) has no document; a bad cover is left out', () => [reelDocument('ftp://x/y.mp4', ''), (reelDocument('https://x/y.mp4', 'javascript:1') ?? '').includes('poster')], [null, false]],
];
