// While a window of a screen is shown, the hardware back button closes it (and nothing else).
import { useEffect } from 'react';

import { addHardwareBackListener } from '../platform/backButton';

export function useBackCloses(visible: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!visible) return undefined;
    const sub = addHardwareBackListener(() => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [visible, onClose]);
}
