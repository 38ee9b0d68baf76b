// While a window of a photo-entry screen shows, the hardware back button runs its close action
// and nothing else. A window shown later (the app's dialog) registers after it and goes first.
import { useEffect } from 'react';

import { addHardwareBackListener } from '../../platform/backButton';

export function useBackWhile(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const sub = addHardwareBackListener(() => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [active, onBack]);
}
