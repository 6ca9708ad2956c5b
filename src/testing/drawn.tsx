import type { ReactElement } from 'react';
import { render, screen } from '@testing-library/react-native';
import { MyLocalizations } from '../service/localization';
import type { BuildContext } from '../ui/buildContext';

/** A build context over a small English table; keys it lacks show as themselves. */
export function makeCtx(table: Record<string, string> = {}, dark = false): BuildContext {
  const lookup = new MyLocalizations('en', { en: table });
  return { dark, locale: 'en', t: (key, colon) => lookup.getLocalizations(key, colon) };
}

type Node = { type?: string; props?: Record<string, unknown>; children?: (Node | string)[] | null };

/** A currency symbol and an amount with a blank that a line may break at. */
const BREAKING_MONEY = /(?:^|[^A-Za-z])(?:[$€£₹¥]|SAR|AED|INR|USD|EUR) -?\d/;

/**
 * A drawn text as the shopper reads it: the no-break space that holds a currency symbol to its
 * amount reads as a blank, so tests write "$ 12.50". A money text drawn with a blank that can
 * break (a line may split "€" from "3.79") fails the test that reads it. Anything but a text
 * comes back as it is.
 */
export function asRead<T>(text: T): T {
  if (typeof text !== 'string') return text;
  if (BREAKING_MONEY.test(text)) {
    throw new Error(`A money text is drawn with a breaking blank: ${JSON.stringify(text)}`);
  }
  return text.replace(/\u00A0/g, ' ') as T;
}

/**
 * Every text string of the rendered tree, in order, as drawn (spaces kept; a no-break space
 * reads as a blank, see `asRead`).
 */
export function drawnTexts(): string[] {
  const out: string[] = [];
  const walk = (node: Node | Node[] | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(asRead(node));
      return;
    }
    if (Array.isArray(node)) {
      node.forEach(walk);
      return;
    }
    if (node.type === 'Text') {
      const text = flatten(node);
      // Icon-font glyphs are drawn as private-use characters; they are not text.
      if (!/^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]$/u.test(text)) out.push(asRead(text));
      return;
    }
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return out;
}

function flatten(node: Node | string): string {
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(flatten).join('');
}

export async function draw(element: ReactElement) {
  return render(element);
}

type HostNode = ReturnType<typeof screen.getByTestId>;

/** The texts of the host Text elements under `node` (itself included), in order. */
function hostTexts(node: HostNode): string[] {
  const joined = (n: HostNode | string): string =>
    typeof n === 'string' ? n : n.children.map(joined).join('');
  if (node.type === 'Text') return [joined(node)];
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : hostTexts(child)));
}

/**
 * The texts drawn inside the element of this test id, joined by "|" (empty texts and icon
 * glyphs left out, each read by `asRead`); null when there is no such element. A summary row
 * reads "TAX|$ 1.50".
 */
export function textsIn(testID: string): string | null {
  const node = screen.queryByTestId(testID);
  if (!node) return null;
  return hostTexts(node)
    .filter((text) => text !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{10FFFF}]$/u.test(text))
    .map(asRead)
    .join('|');
}
