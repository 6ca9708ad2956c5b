// Placeholder theme until the palette lands; keeps the signature the root relies on.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const Styles = {
  themeData(isDark: boolean): MD3Theme {
    const base = isDark ? MD3DarkTheme : MD3LightTheme;
    return {
      ...base,
      colors: { ...base.colors, primary: '#FF8C00', background: isDark ? '#10161F' : '#FFFFFF' },
    };
  },
};
