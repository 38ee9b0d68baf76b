// The app's palette. Every value but `overlay` is "#RRGGBB" so that callers can
// append two hex digits of alpha (#RRGGBBAA) for translucent variants.
export const colors = Object.freeze({
  primary: '#20C997',
  primaryLight: '#26D0A4',
  primaryDark: '#1BA37E',
  secondary: '#4299E1',
  tertiary: '#F6AD55',
  background: '#F0FFF8',
  backgroundSecondary: '#F5F7FA',
  surface: '#FFFFFF',
  text: '#2D3748',
  textSecondary: '#718096',
  textLight: '#A0AEC0',
  success: '#48BB78',
  warning: '#F6AD55',
  error: '#F56565',
  errorLight: '#FFEBEE',
  info: '#4299E1',
  border: '#E2E8F0',
  disabled: '#CBD5E0',
  placeholder: '#A0AEC0',
  overlay: 'rgba(0, 0, 0, 0.5)',
} as const);

export type ColorName = keyof typeof colors;
