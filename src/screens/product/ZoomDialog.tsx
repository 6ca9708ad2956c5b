/*
 * Draws a centred panel sized from the current window, with the zoom component from the platform
 * layer in its flexible upper part and the close button beneath it. It keeps no state of its own
 * and returns nothing to the opener: the button pops the navigator without a value.
 */
import { createElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pop } from '../../navigation/navigator';
import { getZoomableImage } from '../../platform/zoom';
import { colours, style } from '../../ui/style';
import { useBuildContext } from '../../hooks/useBuildContext';

const IMAGE_HEIGHT = 380;

/**
 * A gallery picture in a pinch-zoom view, over the details screen, with a CLOSE button; `title`
 * names the picture for a screen reader.
 */
export function ZoomDialog(props: { uri: string; title?: string }) {
  const ctx = useBuildContext();
  const { width, height } = useWindowDimensions();
  // Shared by the panel and the picture so that both have the same width: a window 390 wide gives
  // 380 for each.
  const panelWidth = width - 10;
  return (
    <View style={styles.scrim} testID="zoom-dialog">
      <View
        style={[
          styles.panel,
          { width: panelWidth, height: height - 80, backgroundColor: style.bg(ctx.dark) },
        ]}
      >
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {createElement(getZoomableImage(), {
            uri: props.uri,
            width: panelWidth,
            height: IMAGE_HEIGHT,
            minScale: 0.8,
            maxScale: 2,
            accessibilityLabel: props.title,
            testID: 'zoom-image',
          })}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="zoom-close"
          onPress={() => pop()}
          style={styles.close}
        >
          <Text style={style.textBarlowBoldWhite()}>{ctx.t('CLOSE')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 4, overflow: 'hidden', alignItems: 'center', paddingBottom: 16 },
  close: {
    backgroundColor: style.primarybg,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 5,
    alignSelf: 'center',
    borderColor: colours.white,
  },
});
