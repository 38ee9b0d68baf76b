import type { ViewStyle } from 'react-native';

import { colors, type ColorName } from '../shell/colors';

type HexDigit =
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9'
  | 'a'
  | 'b'
  | 'c'
  | 'd'
  | 'e'
  | 'f'
  | 'A'
  | 'B'
  | 'C'
  | 'D'
  | 'E'
  | 'F';

/** Two hexadecimal digits of opacity, 00 (transparent) to ff (opaque). */
export type AlphaSuffix = `${HexDigit}${HexDigit}`;

/** Palette colours that are plain #RRGGBB and so can take an alpha suffix. */
export type TintableColor = Exclude<ColorName, 'overlay'>;

const RGB_HEX = /^#[0-9a-fA-F]{6}$/;
const ALPHA_HEX = /^[0-9a-fA-F]{2}$/;

/**
 * A palette colour at the given opacity, written #RRGGBBAA: the alpha is the last
 * byte (CSS order), which is also how React Native reads an eight-digit colour.
 */
export function withAlpha(name: TintableColor, alpha: AlphaSuffix): string {
  const base: string | undefined = colors[name];
  if (base === undefined || !RGB_HEX.test(base)) {
    throw new Error(`颜色 ${String(name)} 不能加透明度后缀`);
  }
  if (!ALPHA_HEX.test(alpha)) {
    throw new Error(`透明度后缀必须是两位十六进制数: ${String(alpha)}`);
  }
  return base + alpha;
}

export type DepthStyle = Required<
  Pick<ViewStyle, 'elevation' | 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius'>
>;

// Elevation draws the shadow on Android; the shadow properties draw it in the
// browser (and on iOS), so a raised element looks raised everywhere.
function shadow(elevation: number, offsetY: number, opacity: number, blur: number): DepthStyle {
  return Object.freeze({
    elevation,
    shadowColor: '#000',
    shadowOffset: Object.freeze({ width: 0, height: offsetY }),
    shadowOpacity: opacity,
    shadowRadius: blur,
  });
}

/** Depth presets: `raised*` for the shared sheet, `soft*`/`faint*` for the completion screen. */
export const depth = Object.freeze({
  raised1: shadow(1, 1, 0.08, 4),
  raised2: shadow(2, 2, 0.1, 8),
  raised3: shadow(3, 2, 0.1, 8),
  raised4: shadow(4, 4, 0.1, 12),
  raised8: shadow(8, 6, 0.15, 20),
  soft2: shadow(2, 2, 0.06, 8),
  soft1: shadow(1, 2, 0.05, 8),
  faint1: shadow(1, 1, 0.03, 4),
});

/** Text sizes of the app, smallest to largest. */
export const typeScale = Object.freeze({
  micro: 9,
  badge: 10,
  caption: 11,
  footnote: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  button: 16,
  subtitle: 17,
  title: 18,
  titleLarge: 20,
  listWord: 22,
  figure: 24,
  figureLarge: 28,
  percent: 34,
  display: 48,
  emoji: 60,
  emojiLarge: 64,
} as const);

export const fontWeights = Object.freeze({
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
} as const);

/** White for text and glyphs on a filled palette colour. */
export const onFill = '#FFFFFF';

/** Square box of the given side. */
export function square(side: number) {
  return { width: side, height: side };
}

/** Circle of the given diameter. */
export function circle(diameter: number) {
  return { width: diameter, height: diameter, borderRadius: diameter / 2 };
}

/** The content of a scrolling page: 16 around, 32 kept free below its end. */
export const pageContent = Object.freeze({ padding: 16, paddingBottom: 32 });
