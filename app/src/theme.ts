import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

// Shades of the Material Design colour palette.
const purple500 = '#9C27B0';
const blue700 = '#1976D2';
const grey200 = '#EEEEEE';
const white = '#FFFFFF';
const black = '#000000';

/** The app's one theme: Material Design 3 light, with its own colour scheme. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: purple500,
    onPrimary: white,
    secondary: blue700,
    onSecondary: white,
    error: '#B00020',
    onError: white,
    surface: grey200,
    onSurface: black,
    background: white,
    onBackground: black,
  },
};
