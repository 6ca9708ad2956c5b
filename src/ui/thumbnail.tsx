import { Image, View, type ViewStyle } from 'react-native';
import { NetworkImage } from './NetworkImage';
import { Pictures } from './pictures';

// The product thumbnail of order cards, subscription rows and subscription details.

const WIDTH = 99;
const HEIGHT = 70;

/** The frame a loaded thumbnail fills: 70 high, 99 wide, corners of radius 5. */
export const thumbnailImageFrame: ViewStyle = {
  width: WIDTH,
  height: HEIGHT,
  borderRadius: 5,
  overflow: 'hidden',
};

/** A 70 by 99 box holding the empty-list picture: a thumbnail that is loading, failed or missing. */
export function thumbnailPlaceholder() {
  return (
    <View style={{ width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        source={Pictures.noOrders.source}
        style={{ width: WIDTH, height: HEIGHT }}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * A product's thumbnail from its small picture's address (`productImageAddress` of the record:
 * its first `productImages` entry, else its own picture): the placeholder until it has loaded,
 * then the picture cropped to cover the frame.
 */
export function ProductThumbnail(props: { uri: string | undefined; testID?: string }) {
  return (
    <NetworkImage
      uri={props.uri}
      style={thumbnailImageFrame}
      contentFit="cover"
      placeholder={thumbnailPlaceholder()}
      testID={props.testID ?? 'thumbnail'}
    />
  );
}
