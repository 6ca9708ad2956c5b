import { useEffect, useState } from 'react';
import {
  Animated,
  I18nManager,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import type { SideDrawerProps } from './types';

export type { SideDrawerProps } from './types';

// The browser gets a light panel of its own: the gesture drawer would bring Reanimated and
// the gesture handler into the web bundle for a menu that a click opens anyway.
export function SideDrawer(props: SideDrawerProps) {
  const { open, onClose, renderDrawerContent, children } = props;
  const fromRight = (props.direction ?? (I18nManager.isRTL ? 'rtl' : 'ltr')) === 'rtl';
  const { width } = useWindowDimensions();
  const panelWidth = Math.min(320, width * 0.8);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The menu is made the first time it opens: its code need not come with the first screen.
  const [made, setMade] = useState(open);
  if (open && !made) setMade(true);
  const side = fromRight ? 1 : -1;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 220,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  return (
    <View style={styles.fill}>
      {children}
      {open ? (
        <Pressable
          testID="drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={onClose}
        />
      ) : null}
      <Animated.View
        testID="drawer"
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        style={[
          styles.panel,
          fromRight ? { right: 0 } : { left: 0 },
          {
            width: panelWidth,
            transform: [
              {
                translateX: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [side * panelWidth, 0],
                }),
              },
            ],
          },
        ]}
      >
        {made ? renderDrawerContent() : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#ffffff' },
});
