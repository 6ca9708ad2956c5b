/*
 * Draws StoreHtml through the app wrapper and checks what reaches the native tree. One list of
 * markup parts feeds the tests: joined with different whitespace it checks which elements survive,
 * and joined tightly it checks what a tap on a link does. Texts are read through drawnTexts, while
 * pictures, frames and handlers are looked up in the flattened output of the last render. Parts
 * that would run code write to globalThis.ran, so the absence of that property shows that none of
 * them ran.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { drawnTexts } from '../../../testing/drawn';
import { renderWithApp } from '../../../testing/renderWithApp';
import { StoreHtml } from '../StoreHtml';

// A store page as a hostile editor might leave it, its elements side by side or on lines of
// their own (an editor's usual output).
const HOSTILE_PARTS = [
  '<h2>Terms</h2>',
  '<script>globalThis.ran = "script"</script>',
  '<style>p { color: red }</style>',
  '<script>\nX\n</script>',
  '<style>\nY{}\n</style>',
  '<p onclick="globalThis.ran = 1" onmouseover="globalThis.ran = 2">Read them all.</p>',
  '<p><a href="javascript:globalThis.ran=3">Script link</a> and <a href="https://store.test/terms">web link</a></p>',
  '<img src="javascript:globalThis.ran=4" alt="js">',
  '<img src="data:image/png;base64,AAAA" alt="data">',
  '<img src="https://img.test/banner.png" alt="banner" width="200" height="100">',
  '<iframe src="https://store.test/frame"></iframe>',
  '<form>\n<textarea>\nNote\n</textarea>\n<button>Send</button>\n</form>',
  '<div>\n<noscript>\nZ\n</noscript>\n<p>Last line.</p>\n</div>',
];
const HOSTILE = HOSTILE_PARTS.join('');

/**
 * The shape read from toJSON(): a host element with its props, whose children are further elements
 * or plain strings, or null when it has none.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Flattens the tree depth first, a parent before its children. Strings are skipped, and an empty
 * render (null) gives an empty list.
 */
function allNodes(): Node[] {
  const out: Node[] = [];
  const walk = (node: Node | Node[] | string | null) => {
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    out.push(node);
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node | null);
  return out;
}

/**
 * The source is turned into JSON text, so a test can look for an address in it whether the source
 * is an object or an array.
 */
const imageAddresses = () =>
  allNodes()
    .filter((node) => node.type === 'Image')
    .map((node) => JSON.stringify(node.props.source));

// The HTML renderer's code is large: its first load in a test file can take several seconds
// on a busy machine, more than Jest's default allows.
jest.setTimeout(30_000);

describe('store HTML', () => {
  it.each([
    ['side by side', ''],
    ['on lines of their own', '\n'],
    ['indented on lines of their own', '\r\n  '],
  ])(
    'draws the text and the web picture; script, style, frames, form controls and other pictures are left out (%s)',
    async (_, between) => {
      await renderWithApp(<StoreHtml html={HOSTILE_PARTS.join(between)} dark={false} />);
      await screen.findByText('Terms');
      const texts = drawnTexts().join('|');
      expect(texts).toContain('Read them all.');
      expect(texts).toContain('Last line.');
      // The word boundaries make X and Z match only as separate words, so a capital inside a
      // longer word does not fail the test.
      expect(texts).not.toMatch(/globalThis|color: red|\bX\b|Y\{\}|Note|Send|\bZ\b/);
      // The list must hold exactly one entry, which also proves that the javascript: and data:
      // pictures are not drawn.
      expect(imageAddresses()).toEqual([expect.stringContaining('https://img.test/banner.png')]);
      expect(allNodes().some((node) => /iframe/i.test(node.type))).toBe(false);
      const handlers = allNodes().flatMap((node) =>
        Object.keys(node.props).filter((key) => /^on(click|mouseover)$/i.test(key)),
      );
      expect(handlers).toEqual([]);
      expect(globalThis).not.toHaveProperty('ran');
    },
  );

  it('draws links as links; a tap on one opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await renderWithApp(<StoreHtml html={HOSTILE} dark />);
    for (const label of ['Script link', 'web link']) {
      const link = await screen.findByText(label);
      expect(link).toHaveStyle({ textDecorationLine: 'underline' });
      await fireEvent.press(link);
    }
    expect(open).not.toHaveBeenCalled();
    expect(globalThis).not.toHaveProperty('ran');
    open.mockRestore();
  });

  it.each([[''], [null], [undefined]])('draws nothing for %p', async (html) => {
    await renderWithApp(<StoreHtml html={html} dark={false} />);
    expect(drawnTexts()).toEqual([]);
  });
});
