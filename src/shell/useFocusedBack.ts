// A hardware back rule that holds only while the screen has focus.
import { useEffect } from 'react';

import { addHardwareBackListener } from '../platform/backButton';
import { useLatest } from '../utils/useLatest';

/** What a screen's navigation object offers for focus; absent outside a navigator (tests). */
export interface FocusNavigation {
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', callback: () => void) => (() => void) | undefined;
}

/** Runs `onBack` for a hardware back press while focused; the press is consumed. */
export function useFocusedBack(navigation: FocusNavigation | undefined, onBack: () => void): void {
  const handler = useLatest(onBack);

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
    const offFocus = navigation?.addListener?.('focus', start);
    const offBlur = navigation?.addListener?.('blur', stop);
    return () => {
      offFocus?.();
      offBlur?.();
      stop();
    };
  }, [navigation, handler]);
}
