import { act, type ReactElement } from 'react';

import { createRoot, type DomRoot as Root } from '@/test/domRoot';

import { IconGlyph } from '../components/iconSet.web';

import { FONT_LOAD_TIMEOUT_MS, fontSourceUrl, useFontFaces, type WebFontMap } from './webFonts';

// The test bundle turns font files into a number; the icon font gets the address the build serves.
jest.mock('../../../assets/fonts/Ionicons.woff2', () => '/assets/assets/fonts/Ionicons.abc.woff2');

// The browser's font API, scripted per address: a face loads, fails, or never answers.
type Outcome = 'loads' | 'fails' | 'hangs';
/**
 * Keyed by the bare address, without the url("...") wrapper. An address with no entry loads, so a
 * test names only the ones that fail or hang, and it must do so before mounting because load()
 * reads the table when called.
 */
let outcomes: Record<string, Outcome> = {};
const created: { family: string; source: string }[] = [];
/**
 * Not emptied between tests, so a test compares its size with the size it had before.
 */
const added = new Set<unknown>();

class FakeFontFace {
  status = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    created.push({ family, source });
  }
  load() {
    // Takes the address back out of the source, so url("/f/b.woff2") looks up /f/b.woff2. An
    // escaped quote keeps its backslash in the key.
    const outcome = outcomes[/url\("(.*)"\)/.exec(this.source)?.[1] ?? ''] ?? 'loads';
    // A promise that never settles leaves the loader's own timeout as the only way out.
    if (outcome === 'hangs') return new Promise<this>(() => undefined);
    if (outcome === 'fails') return Promise.reject(new Error(`NetworkError: ${this.source}`));
    this.status = 'loaded';
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFontFace;
  // The loader checks that both FontFace and document.fonts exist before it builds a face, so both
  // are put in place before the first test.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.add(face), delete: (face: unknown) => added.delete(face) },
  });
});

let root: Root | null = null;
/**
 * One entry per render of Probe, in order: answers[0] is the first draw and the last entry is the
 * current state.
 */
const answers: [boolean, Error | null][] = [];

function Probe({ fonts }: { fonts: WebFontMap }) {
  answers.push(useFontFaces(fonts));
  return null;
}

async function mount(ui: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root!.render(ui));
  return container;
}

/** Lets the pending loads settle inside React's act. */
async function settle() {
  await act(async () => {
    // A load passes through several chained promises before the hook sets its state, so one turn
    // would not be enough. Only promise turns are awaited, which lets this work under fake timers
    // as well.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const last = () => answers[answers.length - 1];

// Unmounting comes first, while the container is still in the document. Outcomes go back to
// all-loading and real timers return, so a hang or a fake clock does not leak into the next test.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  answers.length = 0;
  created.length = 0;
  outcomes = {};
  jest.useRealTimers();
});

describe('the address of a font file', () => {
  it.each([
    ['the address the build serves', '/assets/assets/fonts/A.1f.woff2', '/assets/assets/fonts/A.1f.woff2'],
    ['a resource holding it', { uri: '/assets/B.woff2' }, '/assets/B.woff2'],
    ['a module default holding it', { default: '/assets/C.woff2' }, '/assets/C.woff2'],
  ])('is read from %s', (_, source, address) => {
    expect(fontSourceUrl(source)).toBe(address);
  });

  // Only a non-empty string counts as an address, whether given directly or under uri or default,
  // so each of these falls through to the throw.
  it.each([
    ['an asset number, which names no served file', 7],
    ['an empty address', ''],
    ['a resource without an address', { uri: 3 }],
    ['nothing', undefined],
  ])('is missing from %s', (_, source) => {
    expect(() => fontSourceUrl(source)).toThrow(/without an address/);
  });
});

describe('loading the faces of a map', () => {
  it('adds each face to the page under its family, from its address, and answers loaded once all are', async () => {
    await mount(<Probe fonts={{ 'A-Regular': '/f/a regular.woff2', 'A-Bold': { uri: '/f/a"bold.woff2' } }} />);
    // The first draw comes before the effect that starts the loads, so it is neither loaded nor
    // failed.
    expect(answers[0]).toEqual([false, null]);
    await settle();
    expect(last()).toEqual([true, null]);
    // the address is quoted, so a space or a quote in it keeps the source one address
    expect(created).toEqual([
      { family: 'A-Regular', source: 'url("/f/a regular.woff2")' },
      { family: 'A-Bold', source: 'url("/f/a\\"bold.woff2")' },
    ]);
  });

  it('answers with the error of a face that fails, never loaded, and drops the failed face from the page', async () => {
    outcomes = { '/f/b-bold.woff2': 'fails' };
    const before = added.size;
    await mount(<Probe fonts={{ 'B-Regular': '/f/b.woff2', 'B-Bold': '/f/b-bold.woff2' }} />);
    await settle();
    expect(last()[0]).toBe(false);
    expect(last()[1]?.message).toMatch(/NetworkError.*b-bold/);
    // Both faces are added before they load. The failed one is deleted again, which leaves one
    // more than before.
    expect(added.size).toBe(before + 1);
  });

  it('answers with an error for a file without an address, without throwing while drawing', async () => {
    // The address is read inside an async function, so the throw becomes a rejected load and
    // reaches the hook as its error instead of breaking the render.
    await mount(<Probe fonts={{ 'C-Regular': 4 }} />);
    await settle();
    expect(last()[0]).toBe(false);
    expect(last()[1]?.message).toMatch(/without an address/);
  });

  it('counts a face that never answers as failed once the wait is over', async () => {
    // The clock must be faked before mounting, because the effect starts the timeout timer during
    // the mount.
    jest.useFakeTimers();
    outcomes = { '/f/d.woff2': 'hangs' };
    await mount(<Probe fonts={{ 'D-Regular': '/f/d.woff2' }} />);
    // One millisecond short of the limit, at 11,999 of 12,000, the hook still reports neither
    // result; the next millisecond rejects the load.
    await act(async () => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1));
    expect(last()).toEqual([false, null]);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    expect(last()[1]?.message).toMatch(/"D-Regular" did not load/);
  });

  it('gives a face loaded once to later users at their first draw, without a second request', async () => {
    await mount(<Probe fonts={{ 'E-Regular': '/f/e.woff2' }} />);
    await settle();
    act(() => root!.unmount());
    // Cleared so that answers[0] below is the first draw of the second mount. It is already true
    // because the hook's initial state looks up the families loaded on this page.
    answers.length = 0;
    await mount(<Probe fonts={{ 'E-Regular': '/f/e.woff2' }} />);
    expect(answers[0]).toEqual([true, null]);
    expect(created.filter((face) => face.family === 'E-Regular')).toHaveLength(1);
  });

  it('asks again for a face that failed, when it is next needed', async () => {
    outcomes = { '/f/g.woff2': 'fails' };
    await mount(<Probe fonts={{ 'G-Regular': '/f/g.woff2' }} />);
    await settle();
    act(() => root!.unmount());
    // A failed load is removed from the pending map, so the second mount builds a new face, and
    // with the table empty that one loads. Hence two created faces for one family.
    outcomes = {};
    await mount(<Probe fonts={{ 'G-Regular': '/f/g.woff2' }} />);
    await settle();
    expect(last()).toEqual([true, null]);
    expect(created.filter((face) => face.family === 'G-Regular')).toHaveLength(2);
  });
});

describe('an icon glyph', () => {
  // The JSON maps icon names to code points, so the expected character comes from the font's own
  // table instead of being written out here.
  const GLYPH_HOME = String.fromCodePoint(
    (require('../../../assets/fonts/Ionicons.json') as Record<string, number>)['home-outline'],
  );

  it('draws nothing until the icon font has loaded, then its character in the icon face over the style it is given', async () => {
    outcomes = { '/assets/assets/fonts/Ionicons.abc.woff2': 'hangs' };
    jest.useFakeTimers();
    const container = await mount(
      <IconGlyph
        name="home-outline"
        size={20}
        color="#123456"
        style={{ fontWeight: 'bold', marginStart: 4 }}
        testID="glyph"
        aria-hidden
      />,
    );
    const glyph = container.querySelector('[data-testid="glyph"]') as HTMLElement;
    expect(glyph.textContent).toBe('');
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    // the font never came: the icon stays empty rather than drawing a box in another font
    await act(async () => jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS));
    await settle();
    expect(glyph.textContent).toBe('');

    act(() => root!.unmount());
    // With no entry for the icon font's address, the next request for it succeeds.
    outcomes = {};
    const again = await mount(<IconGlyph name="home-outline" size={20} color="#123456" style={{ fontWeight: 'bold' }} testID="glyph" />);
    await settle();
    const drawn = again.querySelector('[data-testid="glyph"]') as HTMLElement;
    expect(drawn.textContent).toBe(GLYPH_HOME);
    const look = getComputedStyle(drawn);
    expect(look.fontFamily).toBe('ionicons');
    // The caller passed bold, so this shows that the icon's own weight wins over the given style.
    expect(look.fontWeight).toBe('normal');
    expect(look.fontSize).toBe('20px');
    // The same colour in decimal: 0x12 is 18, 0x34 is 52 and 0x56 is 86.
    expect(look.color).toBe('rgb(18, 52, 86)');
  });

  it('draws a question mark for a name the icon font lacks', async () => {
    const container = await mount(<IconGlyph name="not-a-glyph" testID="glyph" />);
    await settle();
    expect(container.querySelector('[data-testid="glyph"]')!.textContent).toBe('?');
  });
});
