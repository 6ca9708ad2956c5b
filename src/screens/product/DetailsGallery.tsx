/*
 * Draws the picture area at the top of the product details screen. The image list picks one of two
 * bodies, the placeholder or a pager with one page per entry, and both sit in the same frame, so
 * the layout below keeps its place. The caller's children are rendered after that body, which puts
 * absolutely positioned ones such as the back arrow on top of it. Nothing is stored here: taps go
 * straight to the caller's callbacks.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { a11yLabels } from '../../ui/a11yLabels';
import { MaterialCommunityIcons, backArrowGlyph } from '../../ui/icons';
import { useBuildContext } from '../../hooks/useBuildContext';
import { colours, style } from '../../ui/style';
import { NetworkImage } from '../../ui/NetworkImage';
import { normalText } from '../../ui/normalText';
import { Pager } from './Pager';

/**
 * Frame, pager, page and picture share this height. The heart's fixed top of 310 in
 * DetailsParts.tsx depends on it too, starting 30 above the lower edge.
 */
export const GALLERY_HEIGHT = 340;
const DOT_GREY = '#BDBDBD';

/** The round back arrow over the top left of the details screen. */
export function BackArrow(props: { onPress: () => void }) {
  const ctx = useBuildContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11yLabels.back}
      testID="details-back"
      onPress={props.onPress}
      style={styles.back}
    >
      <MaterialCommunityIcons name={backArrowGlyph(ctx.locale)} size={24} color={colours.black} />
    </Pressable>
  );
}

/**
 * The product's pictures in a pager, full width, with what lies over them (the back arrow and
 * the heart); a tap on a picture reports its address. No picture: the empty-list picture. Every
 * picture is named for a screen reader by the product's `title`.
 */
export function DetailsGallery(props: {
  /**
   * Only an empty array brings the placeholder: [undefined] still makes one page, whose tap passes
   * undefined to onOpen.
   */
  images: (string | undefined)[];
  title: string;
  onOpen: (uri: string | undefined) => void;
  children?: ReactNode;
}) {
  const { images, title, onOpen } = props;
  // The hook renders again when the window changes size, so pager, pages and pictures stay equally
  // wide after a rotation.
  const { width } = useWindowDimensions();
  return (
    <View>
      {images.length === 0 ? (
        <View style={[styles.frame, styles.centred]}>{normalText.noDataImage()}</View>
      ) : (
        <View style={styles.frame}>
          <Pager
            testID="details-gallery"
            count={images.length}
            width={width}
            height={GALLERY_HEIGHT}
            slideMs={300}
            activeDotColor={style.primarybg}
            inactiveDotColor={DOT_GREY}
            renderPage={(i) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={title}
                testID={`details-gallery-image-${i}`}
                onPress={() => onOpen(images[i])}
                style={{ width, height: GALLERY_HEIGHT }}
              >
                <NetworkImage
                  uri={images[i]}
                  accessibilityLabel={title}
                  eager={i === 0}
                  testID={`details-image-${i}`}
                  style={{ width, height: GALLERY_HEIGHT }}
                />
              </Pressable>
            )}
          />
        </View>
      )}
      {props.children}
    </View>
  );
}

/**
 * The frame's hidden overflow cuts the pictures to its rounded lower corners; children sit outside
 * the frame, so it doesn't clip them.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    height: GALLERY_HEIGHT,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
    backgroundColor: colours.white,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.12)',
  },
  back: {
    position: 'absolute',
    left: 20,
    top: 45,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
});
