// Presses on Android: the touch stays with the element it began on, and a screen reader's
// activation arrives as a press without a press-in, so every press counts.
import { useCallback } from 'react';

import type { OwnPress, OwnPressHandlers, PressEvent } from './pressOrigin';

export type { OwnPress, OwnPressHandlers, PressEvent };

const noop = () => undefined;

export function useOwnPress(): OwnPress {
  return useCallback((_key, action) => ({ onPressIn: noop, onPress: action }), []);
}
