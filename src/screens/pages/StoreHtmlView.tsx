import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  isDomElement,
  type Element,
  type MixedStyleRecord,
  type Node,
} from '@native-html/render';
import { style } from '../../ui/style';

export interface StoreHtmlProps {
  /** The fragment; empty or absent draws nothing. */
  html?: string | null;
  dark: boolean;
  /** The room the text gets beside the page's margins. */
  horizontalMargin?: number;
  testID?: string;
}

/**
 * Elements that are dropped with everything inside them: code, styles, frames, embedded
 * objects and form controls. Nothing of a store page runs or reaches out.
 */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'video',
  'audio',
  'canvas',
  'svg',
  'math',
];

/** Whether a picture's address is a plain web address (http or https). */
export function isWebAddress(src: unknown): boolean {
  if (typeof src !== 'string') return false;
  try {
    const { protocol } = new URL(src.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Pictures come only from web addresses; any other `<img>` is left out. */
function ignoreDomNode(node: Node): boolean {
  return isDomElement(node) && node.name === 'img' && !isWebAddress(node.attribs.src);
}

const droppedTags = new Set(DROPPED_TAGS);

/** Takes a closed element out of its parent, with everything inside it. */
function detach(element: Element) {
  const { parent, prev, next } = element;
  if (prev) prev.next = next;
  if (next) next.prev = prev;
  if (parent) parent.children.splice(parent.children.indexOf(element), 1);
  element.parent = null;
  element.prev = null;
  element.next = null;
}

/**
 * Each element is looked at once it has closed: a dropped one is taken out with everything
 * inside it, and event handlers (`onclick` and the like) are removed from the others. (The
 * renderer's own list of ignored tags loses track of `<script>` and `<style>`: their text
 * joins a line break that stands before them and shows on the page.)
 */
const domVisitors = {
  onElement(element: Element) {
    if (droppedTags.has(element.name.toLowerCase())) {
      detach(element);
      return;
    }
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
  },
};

/** A link is drawn as a link; a tap on it opens nothing. */
const renderersProps = { a: { onPress: () => undefined } };

const systemFonts = [...defaultSystemFonts, 'BarlowRegular', 'BarlowMedium'];

function tagsStyles(dark: boolean): MixedStyleRecord {
  return {
    a: { color: dark ? '#8AB4F8' : '#1A5FB4', textDecorationLine: 'underline' },
    h1: { fontFamily: 'BarlowMedium' },
    h2: { fontFamily: 'BarlowMedium' },
    h3: { fontFamily: 'BarlowMedium' },
  };
}

/** The store's HTML fragment in native views, with the rules above. */
export const StoreHtmlView = memo(function StoreHtmlView(props: StoreHtmlProps) {
  const { html, dark, horizontalMargin = 16, testID = 'store-html' } = props;
  const { width } = useWindowDimensions();
  const baseStyle = useMemo(
    () => ({ color: style.dark(dark), fontFamily: 'BarlowRegular', fontSize: 16 }),
    [dark],
  );
  const tags = useMemo(() => tagsStyles(dark), [dark]);
  const source = useMemo(() => ({ html: html ?? '' }), [html]);
  return (
    <View testID={testID}>
      {html ? (
        <RenderHTML
          source={source}
          contentWidth={Math.max(0, width - 2 * horizontalMargin)}
          baseStyle={baseStyle}
          tagsStyles={tags}
          systemFonts={systemFonts}
          ignoreDomNode={ignoreDomNode}
          domVisitors={domVisitors}
          renderersProps={renderersProps}
        />
      ) : null}
    </View>
  );
});
