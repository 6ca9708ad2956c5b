import { View } from 'react-native';
import { imageAddress } from '../../service/imageUrl';
import { style } from '../../ui/style';
import type { BuildContext } from '../../ui/buildContext';
import { NetworkImage } from '../../ui/NetworkImage';
import { catalogueBuilders } from './catalogueBuilders';

export interface CategoryBlockProps {
  ctx: BuildContext;
  /** The category's picture: a relative `filePath` when `isPath`, else an absolute `imageUrl`. */
  image: string | null | undefined;
  title: string | null | undefined;
  /** The store front's row (68-high picture) rather than the category grid (80). */
  isHome: boolean;
  isPath: boolean;
  testID?: string;
}

/** The address of a tile's picture: the small size of the image server, or the address as given. */
export function tileImageAddress(
  image: string | null | undefined,
  isPath: boolean,
): string | undefined {
  return isPath
    ? imageAddress({ filePath: image ?? undefined })
    : imageAddress({ imageUrl: image ?? undefined });
}

const BLOCK_WIDTH = 80;
const END_SPACE = 16;

/** One category's tile: its picture over its title; the screen wraps it in its own tap area. */
export function CategoryBlock(props: CategoryBlockProps) {
  const { ctx, image, title, isHome, isPath, testID = 'category-block' } = props;
  const side = isHome ? 68 : 80;
  return (
    <View testID={testID} style={{ width: BLOCK_WIDTH, paddingEnd: END_SPACE }}>
      <View
        testID={`${testID}-image-box`}
        style={{ width: Math.min(side, BLOCK_WIDTH - END_SPACE), height: side, padding: 5 }}
      >
        <NetworkImage
          uri={tileImageAddress(image, isPath)}
          style={{ flex: 1, borderRadius: 8 }}
          testID={`${testID}-image`}
        />
      </View>
      <View style={{ flexGrow: 1, justifyContent: 'flex-start' }}>
        {catalogueBuilders.buildCategoryTitle(
          title ?? '',
          true,
          style.textBarlowRegularDarkDull(ctx.dark),
        )}
      </View>
    </View>
  );
}
