import { createElement, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import type { ImageContentFit } from 'expo-image';
import { getFirstScreen } from '../platform/firstScreen';
import { domElement, placement, whenOnScreen } from '../platform/dom';
import { colours } from './style';
import { Pictures } from './pictures';
import type { NetworkImageProps } from './NetworkImage';

export type { NetworkImageProps } from './NetworkImage';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** How the browser is to fetch a picture: how urgently, and whether only once it nears view. */
interface Turn {
  address: string;
  priority: 'high' | 'auto';
  lazy: boolean;
}

/**
 * The browser's network picture: a plain <img> in the frame, fetched in the order the shopper
 * sees the pictures. While the first view loads, a picture on screen when it is drawn (or
 * `eager`) is fetched at once with high priority, a product's first; the others wait until
 * those have all arrived, or until they come on screen, and a picture below the window then
 * loads only as it nears view (the browser's lazy loading).
 * It shows the app's empty-list picture while loading, when loading fails and when there is no
 * address, always keeping the frame's size.
 */
export function NetworkImage(props: NetworkImageProps) {
  const {
    uri,
    style: frame,
    contentFit = 'cover',
    placeholderFit = 'contain',
    placeholder,
    backgroundColor = colours.transparent,
    eager = false,
    productPicture = false,
    accessibilityLabel,
    testID = 'network-image',
  } = props;
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : undefined;
  // The outcome belongs to the address it was reported for; a new address starts loading.
  const [outcome, setOutcome] = useState<{ address?: string; state: 'loaded' | 'failed' } | null>(
    null,
  );
  const state = outcome && outcome.address === address ? outcome.state : 'loading';
  const [turn, setTurn] = useState<Turn>();
  const host = useRef<ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    if (!address) return undefined;
    const first = getFirstScreen();
    const node = domElement(host.current);
    const start = (priority: Turn['priority'], lazy: boolean) =>
      setTurn({ address, priority, lazy });
    if (first.firstViewDone()) {
      start('auto', !eager && node !== null && placement(node) === 'off-vertical');
      return undefined;
    }
    if (eager || node === null || placement(node) === 'in') {
      // The products' pictures take the first connections; the rest of the view follows a frame
      // later.
      if (productPicture || typeof requestAnimationFrame !== 'function') {
        start('high', false);
        return undefined;
      }
      const frame = requestAnimationFrame(() => start('high', false));
      return () => cancelAnimationFrame(frame);
    }
    const stopWatching = whenOnScreen(node, () => {
      stopWaiting();
      start('high', false);
    });
    const stopWaiting = first.afterFirstView(() => {
      stopWatching();
      start('auto', placement(node) === 'off-vertical');
    });
    return () => {
      stopWatching();
      stopWaiting();
    };
  }, [address, eager, productPicture]);

  const fetching = turn !== undefined && turn.address === address ? turn : undefined;
  // A picture fetched at once holds the others back until it has loaded, failed or gone.
  const urgent = fetching?.priority === 'high';
  const settled = state !== 'loading';
  useLayoutEffect(() => {
    if (!urgent || settled) return undefined;
    return getFirstScreen().firstViewPicture();
  }, [urgent, settled, address]);

  const onLoad = () => {
    setOutcome({ address, state: 'loaded' });
    if (productPicture) getFirstScreen().notePictureShown();
    props.onLoad?.();
  };
  const onError = () => {
    setOutcome({ address, state: 'failed' });
    props.onError?.();
  };

  const showPlaceholder = !address || state !== 'loaded';
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // The frame is the one picture a screen reader meets, whatever it shows meanwhile; the images
  // in it have an empty name, which the browser takes for decoration.
  return (
    <View
      ref={host}
      testID={testID}
      style={[{ overflow: 'hidden', backgroundColor }, frame]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
    >
      {showPlaceholder && placeholder !== undefined ? (
        <View testID={`${testID}-placeholder`} style={StyleSheet.absoluteFill}>
          {placeholder}
        </View>
      ) : showPlaceholder ? (
        <Image
          testID={`${testID}-placeholder`}
          source={Pictures.noOrders.source}
          resizeMode={RESIZE[placeholderFit]}
          // The browser's image view takes the picture's own size unless told the frame's.
          style={[StyleSheet.absoluteFill, styles.fill]}
          accessibilityLabel=""
        />
      ) : null}
      {address && state !== 'failed' && fetching ? (
        <View testID={`${testID}-picture`} style={StyleSheet.absoluteFill} pointerEvents="none">
          {createElement('img', {
            src: address,
            alt: '',
            decoding: 'async',
            draggable: false,
            fetchPriority: fetching.priority,
            loading: fetching.lazy ? 'lazy' : 'eager',
            onLoad,
            onError,
            style: {
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: contentFit,
              opacity: state === 'loaded' ? 1 : 0,
              transition: 'opacity 150ms',
            },
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
