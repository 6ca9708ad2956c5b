import { Platform, type TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme, MD3LightTheme } from './paper';
import { argb } from './argb';
import { style } from './style';

/** The app's own theme settings, carried beside Paper's Material 3 theme. */
export interface AppThemeSettings {
  brightness: 'light' | 'dark';
  /** What cards (the deal card among them) paint their surface with. */
  cardColor: string;
  bottomNavigationBar: { background: string; selectedItem: string; unselectedItem: string };
  cursorColor: string;
  /** Text fields show no selection highlight and no visible handles in either mode. */
  selectionColor: string;
  selectionHandleColor: string;
  /** For expo-status-bar: light icons in the light theme, dark icons in the dark theme. */
  statusBarStyle: 'light' | 'dark';
}

export type AppTheme = MD3Theme & { app: AppThemeSettings };

export const Styles = {
  /**
   * The application theme for one mode: Paper's Material 3 theme of that brightness with
   * the app's settings; everything else stays Paper's default. The page background follows
   * `style.bg` so screens that rely on the theme's background match the app's pages.
   */
  themeData(isDark: boolean): AppTheme {
    const base = isDark ? MD3DarkTheme : MD3LightTheme;
    const app: AppThemeSettings = {
      brightness: isDark ? 'dark' : 'light',
      cardColor: argb(isDark ? 0xff424242 : 0xffffffff),
      bottomNavigationBar: {
        background: argb(isDark ? 0xff1e2024 : 0xff000000),
        selectedItem: style.primarybg,
        unselectedItem: style.greyc2,
      },
      cursorColor: isDark ? style.greyb2 : style.darkbg,
      selectionColor: argb(0x00000000),
      selectionHandleColor: argb(0x00000000),
      statusBarStyle: isDark ? 'dark' : 'light',
    };
    return {
      ...base,
      dark: isDark,
      colors: { ...base.colors, background: style.bg(isDark) },
      app,
    };
  },

  /**
   * The colour props of a text field for one mode: the theme's cursor colour, with no
   * selection highlight and no visible handles. iOS draws the cursor in the selection colour,
   * so there the selection colour is the cursor colour (a transparent one would hide the cursor).
   */
  textInputColors(isDark: boolean): TextInputColors {
    const { cursorColor, selectionColor, selectionHandleColor } = Styles.themeData(isDark).app;
    if (Platform.OS === 'ios') return { selectionColor: cursorColor };
    if (Platform.OS === 'web')
      return { selectionColor: cursorColor, style: { caretColor: cursorColor } as TextStyle };
    return { cursorColor, selectionColor, selectionHandleColor };
  },
};

export interface TextInputColors {
  cursorColor?: string;
  selectionColor?: string;
  selectionHandleColor?: string;
  style?: TextStyle;
}
