/*
 * Turns colours, fonts and button looks into ready style values once, when the module loads, and
 * gathers them in one exported object. Colours given as ARGB numbers become CSS strings, and a
 * filled button's disabled look is derived from its enabled background. The font family follows
 * the text weight, both in the app's own text styles and in the Paper theme, which is the
 * toolkit's light theme with its fonts and some colours replaced. The constants build on one
 * another, so a value must stand above those that use it.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** Parses the ARGB form the design tables use (0xff006838) into a CSS colour. */
export function argb(value: number): string {
  // The alpha byte is scaled to 0–1: 0x42 is 66, and 66 / 255 is about 0.2588.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Opaque colours take the "#rrggbb" form, which `withOpacity` depends on. The padding keeps
  // leading zeros: 0xff006838 gives "#006838", where the red byte alone would print as "0".
  if (a === 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  // Rounded to three decimals, so 0x42000000 gives "rgba(0, 0, 0, 0.259)".
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * Expects exactly "#rrggbb", read as one number and split by shifts: "#ff7a2e" at 0.2 gives
 * "rgba(255, 122, 46, 0.2)". An "rgba(…)" string would parse to NaN and come out black, so pass
 * only opaque colours.
 */
function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

/** A text-button style: container and label for the enabled and disabled states. */
export interface ButtonStyle {
  container: ViewStyle;
  disabledContainer: ViewStyle;
  label: TextStyle;
  minWidth?: number;
  minHeight?: number;
}

const primaryColor = argb(0xff006838);
const secondaryColor = argb(0xff006838);
const orange = argb(0xffff7a2e);
const productGreen = argb(0xff347547);
/** The toolkit's standard Material red. */
const materialRed = '#F44336';
const ROUNDED = 30;
const PADDED: ViewStyle = { paddingHorizontal: 16, paddingVertical: 12 };

/**
 * `extra` is spread last into both states, so a background colour in it would also replace the
 * faded one. Without `size` the minimum width and height stay absent.
 */
function filled(
  background: string,
  extra: ViewStyle = {},
  label: TextStyle = {},
  size?: { minWidth: number; minHeight: number },
): ButtonStyle {
  return {
    container: { backgroundColor: background, ...extra },
    disabledContainer: { backgroundColor: withOpacity(background, 0.2), ...extra },
    label: { color: '#ffffff', ...label },
    ...size,
  };
}

const colors = {
  scaffoldBackground: argb(0xfff5f5f5),
  bodyText: argb(0xff343434),
  titleSmall: argb(0xff898989),
  divider: argb(0xff97a0af),
  inputLabel: argb(0xff8c8c8c),
  card: '#ffffff',
  white: '#ffffff',
  black: '#000000',
  backdrop: argb(0x42000000),
};

const fonts = {
  family: 'Montserrat',
  dmSans: 'DMSans',
};

/** The loaded Montserrat face of a weight ("Montserrat" is the regular one). */
export function montserrat(weight: TextStyle['fontWeight'] = '400'): string {
  // The conversion to text lets a numeric 700 match as well as "700". Weights above 700 share the
  // bold face, and those below 500 fall through to the regular one.
  switch (String(weight)) {
    case '500':
      return 'Montserrat_500Medium';
    case '600':
      return 'Montserrat_600SemiBold';
    case '700':
    case '800':
    case '900':
    case 'bold':
      return 'Montserrat_700Bold';
    default:
      return fonts.family;
  }
}

/** A text style in the app font, at the face of its weight. */
function inAppFont(style: TextStyle): TextStyle {
  // The family comes after the spread, so it replaces one already in `style`. A style without a
  // weight, such as `bodyMedium`, gets the regular face through the default parameter.
  return { ...style, fontFamily: montserrat(style.fontWeight) };
}

const textTheme = {
  bodyLarge: inAppFont({ color: colors.bodyText, fontSize: 17, fontWeight: '700' }),
  bodyMedium: inAppFont({ color: colors.bodyText, fontSize: 16 }),
  titleSmall: inAppFont({ color: colors.titleSmall, fontSize: 14, fontWeight: '400' }),
};

const appBar = {
  backgroundColor: primaryColor,
  elevation: 0,
  foreground: '#ffffff',
  titleStyle: inAppFont({ color: '#ffffff', fontSize: 18, fontWeight: '500' }),
  height: Platform.OS === 'ios' ? 44 : 56,
};

// Every text style of the toolkit in the app font.
const paperFonts = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3LightTheme.fonts).map(([variant, style]) => [
      variant,
      { ...style, fontFamily: montserrat((style as TextStyle).fontWeight) },
    ]),
  ),
});

/**
 * The nested colours are spread again because `colors` replaces the toolkit's whole object;
 * without that, the roles not named here would be lost.
 */
const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: paperFonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    secondary: secondaryColor,
    background: colors.scaffoldBackground,
    surface: colors.card,
    outline: colors.divider,
    outlineVariant: colors.divider,
    onSurfaceVariant: colors.inputLabel,
  },
};

/** The one source of the app's colours, fonts and shared button styles. */
export const AppTheme = {
  primaryColor,
  secondaryColor,
  colors,
  fonts,
  textTheme,
  appBar,
  lightTheme,
  dialogButtonStyle: {
    container: {},
    disabledContainer: {},
    label: { color: secondaryColor },
  } as ButtonStyle,
  submitButtonStyle: filled(secondaryColor, {
    ...PADDED,
    borderRadius: ROUNDED,
    borderWidth: 1,
    borderColor: primaryColor,
  }),
  secondaryButtonStyle: filled(orange, {
    ...PADDED,
    borderRadius: ROUNDED,
    borderWidth: 1,
    borderColor: orange,
  }),
  outlineButtonStyle: {
    container: {
      backgroundColor: '#ffffff',
      borderRadius: ROUNDED,
      borderWidth: 1,
      borderColor: primaryColor,
    },
    disabledContainer: {
      backgroundColor: '#ffffff',
      borderRadius: ROUNDED,
      borderWidth: 1,
      borderColor: primaryColor,
    },
    label: inAppFont({ color: argb(0xff006838), fontSize: 14, fontWeight: '600' }),
    minWidth: 150,
    minHeight: 40,
  } as ButtonStyle,
  submitProductButtonStyle: filled(
    productGreen,
    { borderRadius: ROUNDED, borderWidth: 1, borderColor: argb(0x00347547) },
    {},
    { minWidth: 150, minHeight: 40 },
  ),
  dangerButtonStyle: filled(materialRed, PADDED),
} as const;
