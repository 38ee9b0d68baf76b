// Presses that count only where they began. In the browser a finger lifted after a long press
// is followed by a click on whatever lies under it by then (such as the menu that the long press
// opened); it arrives as a press without a press-in and is ignored here.
import { useCallback, useRef } from 'react';

export interface OwnPressHandlers {
  onPressIn: () => void;
  onPress: () => void;
}

/**
 * Handlers for the elements of one layer: `handlers(key, action)` gives an element's press-in
 * and press, and `action` runs only for a press that began on that element.
 */
export function useOwnPress(): (key: string, action: () => void) => OwnPressHandlers {
  const began = useRef<string | null>(null);
  return useCallback(
    (key, action) => ({
      onPressIn: () => {
        began.current = key;
      },
      onPress: () => {
        const here = began.current === key;
        began.current = null;
        if (here) action();
      },
    }),
    [],
  );
}
