// Presses on Android: the touch stays with the element it began on, and a screen reader's
// activation arrives as a press without a press-in, so every press counts.
import type { OwnPress, OwnPressHandlers, PressEvent, PressRule } from './pressOrigin';

export type { OwnPress, OwnPressHandlers, PressEvent, PressRule };

const noop = () => undefined;

const everyPress: PressRule = {
  handlers: (_key, action) => ({ onPressIn: noop, onPress: action }),
  onPointerDown: noop,
};

export function useOwnPress(): PressRule {
  return everyPress;
}
