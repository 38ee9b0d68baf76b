// Presses on Android: the touch stays with the element it began on, and a screen reader's
// activation arrives as a press without a press-in, so every press counts.
import { useCallback } from 'react';

import type { OwnPressHandlers } from './pressOrigin';

export type { OwnPressHandlers };

const noop = () => undefined;

export function useOwnPress(): (key: string, action: () => void) => OwnPressHandlers {
  return useCallback((_key, action) => ({ onPressIn: noop, onPress: action }), []);
}
