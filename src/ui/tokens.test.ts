import { processColor } from 'react-native';

import { colors } from '../shell/colors';
import { withAlpha, type AlphaSuffix, type TintableColor } from './tokens';

// processColor hands native code an 0xAARRGGBB number: the alpha must come out as
// the suffix, the colour as the palette's, whatever order the string was written in.
function readBack(color: string) {
  const argb = processColor(color) as number;
  return { alpha: argb >>> 24, rgb: argb & 0xffffff };
}

describe('withAlpha', () => {
  test('primary with "15" is the app green at alpha 0x15, alpha last', () => {
    const tint = withAlpha('primary', '15');
    expect(tint).toBe('#20C99715');
    expect(readBack(tint)).toEqual({ alpha: 0x15, rgb: 0x20c997 });
    // Read in the wrong order the first byte would be the alpha: nearly opaque.
    expect(readBack(tint).alpha).not.toBe(0x20);
  });

  test.each([
    ['info', '15', 0x15],
    ['secondary', '30', 0x30],
    ['warning', '08', 0x08],
    ['primary', '2a', 0x2a],
  ] as const)('%s + "%s" keeps the colour at that opacity', (name, suffix, alpha) => {
    const base = parseInt(colors[name].slice(1), 16);
    expect(readBack(withAlpha(name, suffix))).toEqual({ alpha, rgb: base });
  });

  test('refuses the overlay colour and a malformed suffix', () => {
    expect(() => withAlpha('overlay' as TintableColor, '15')).toThrow();
    expect(() => withAlpha('primary', '1' as AlphaSuffix)).toThrow();
    expect(() => withAlpha('primary', 'zz' as AlphaSuffix)).toThrow();
    // @ts-expect-error overlay is rgba() and never takes a suffix
    expect(() => withAlpha('overlay', '15')).toThrow();
  });
});
