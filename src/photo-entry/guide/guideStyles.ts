// Looks of the photo annotation guide.
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import { depth } from '../../ui';

/**
 * The card takes 85% of the width up to 400, for example 306 in a 360 wide window. `dotCurrent`
 * widens a dot from 8 to 24 and, coming later in the style array, overrides the base `dot`. The
 * card centres its children, so `buttons` needs `stretch` to span it; two buttons then share the
 * row equally, and the first card's single button fills it.
 */
export const guideStyles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
    ...depth.raised8,
  },
  dots: { flexDirection: 'row', gap: 6, marginBottom: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.disabled },
  dotCurrent: { width: 24, backgroundColor: colors.primary },
  dotDone: { backgroundColor: colors.success },
  stepNumber: { fontSize: 13, color: colors.textSecondary },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginTop: 6 },
  illustration: { fontSize: 56, marginVertical: 16 },
  text: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1 },
  skip: { marginTop: 14, paddingVertical: 4 },
  skipText: { fontSize: 13, color: colors.textSecondary, textDecorationLine: 'underline' },
});
