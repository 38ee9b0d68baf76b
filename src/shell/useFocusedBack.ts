// A hardware back rule that holds only while the screen has focus.
import { useEffect } from 'react';

import { addHardwareBackListener } from '../platform/backButton';
import { useLatest } from '../utils/useLatest';

/** What a screen's navigation object offers for focus; absent outside a navigator (tests). */
export interface FocusNavigation {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

/**
 * Runs `onBack` for a hardware back press while focused; the press is consumed. `onRefocus` runs
 * each time the screen is focused again, after the rule is back in place.
 */
export function useFocusedBack(
  navigation: FocusNavigation | undefined,
  onBack: () => void,
  onRefocus?: () => void,
): void {
  const handler = useLatest(onBack);
  const refocused = useLatest(onRefocus);

  useEffect(() => {
    let sub: { remove(): void } | null = null;
    const start = () => {
      sub?.remove();
      sub = addHardwareBackListener(() => {
        handler.current();
        return true;
      });
    };
    const stop = () => {
      sub?.remove();
      sub = null;
    };
    if (navigation?.isFocused?.() ?? true) start();
    const offFocus = navigation?.addListener?.('focus', () => {
      start();
      refocused.current?.();
    });
    const offBlur = navigation?.addListener?.('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [navigation, handler, refocused]);
}
