import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit } from 'expo-image';
import { colours } from './style';
import { Pictures } from './pictures';
import { getFirstScreen } from '../platform/firstScreen';

export interface NetworkImageProps {
  /** The ready address; undefined or empty shows the placeholder. */
  uri?: string | null;
  /** The frame: its size holds while loading, on error and without an address. */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** Placeholder fit inside the frame; "contain" keeps the empty-list picture whole. */
  placeholderFit?: ImageContentFit;
  /** Shown in place of the empty-list picture while loading, on error and without an address. */
  placeholder?: ReactNode;
  /** Background behind the picture and the placeholder. */
  backgroundColor?: string;
  /** A picture at the top of a screen: it loads first (in the browser: at once, before the rest). */
  eager?: boolean;
  /** A product's own picture: the first to load lets the work after the first screen begin. */
  productPicture?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  /**
   * What the picture shows, for a screen reader (a product picture: the product's title). Without
   * one the picture is decoration, as where a title stands beside it, and the reader passes it by.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from the network with a disk cache on phones (the browser's own view and cache on
 * the web: NetworkImage.web.tsx). It shows the app's empty-list picture while loading, when
 * loading fails and when there is no address, always keeping the frame's size.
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

  const showPlaceholder = !address || state !== 'loaded';
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  // The frame is the one picture a screen reader meets, whatever it shows meanwhile; the images
  // in it have an empty name, which the browser takes for decoration.
  return (
    <View
      testID={testID}
      style={[{ overflow: 'hidden', backgroundColor }, frame]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
    >
      {showPlaceholder && placeholder !== undefined ? (
        <View
          testID={`${testID}-placeholder`}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        >
          {placeholder}
        </View>
      ) : showPlaceholder ? (
        <Image
          testID={`${testID}-placeholder`}
          source={Pictures.noOrders.source}
          contentFit={placeholderFit}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      ) : null}
      {address && state !== 'failed' ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: address }}
          contentFit={contentFit}
          cachePolicy="disk"
          priority={eager ? 'high' : 'normal'}
          transition={150}
          onLoad={() => {
            setOutcome({ address, state: 'loaded' });
            if (productPicture) getFirstScreen().notePictureShown();
            props.onLoad?.();
          }}
          onError={() => {
            setOutcome({ address, state: 'failed' });
            props.onError?.();
          }}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}
