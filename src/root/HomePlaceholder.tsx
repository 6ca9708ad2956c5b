/*
 * Draws one translated title on a page whose background and text colours both follow the dark
 * flag.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { LocalizedValues } from '../service/localization';
import { argb } from '../ui/argb';
import { style } from '../ui/style';
import { useBuildContext } from '../hooks/useBuildContext';

export interface HomeProps {
  locale?: string;
  localizedValues?: LocalizedValues;
  currentIndex?: number;
}

/** Stands in for the tab shell until it exists: one looked-up text on the page background. */
export function HomePlaceholder(_props: HomeProps) {
  // Text and theme come from this hook, not from the props, so a different locale prop alone
  // changes nothing here.
  const { t, dark } = useBuildContext();
  return (
    <View testID="home-placeholder" style={[styles.page, { backgroundColor: style.bg(dark) }]}>
      <Text
        testID="home-placeholder-title"
        style={[styles.title, { color: argb(dark ? 0xffffffff : 0xff000000) }]}
      >
        {t('HOME')}
      </Text>
    </View>
  );
}

export default HomePlaceholder;

/**
 * Without flex-start the title would stretch across the page; with it, the title keeps its own
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, alignItems: 'flex-start' },
  title: { fontSize: 20, textAlign: 'left' },
});
