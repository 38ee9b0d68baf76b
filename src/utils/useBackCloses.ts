// While a window of a screen is shown, the hardware back button runs its close action and
// nothing else. A window shown later (such as the app's dialog) registers after it and takes the
// press first. The listener is added when the window shows and stays in its place while the
// close action changes from render to render.
import { useEffect } from 'react';

import { addHardwareBackListener } from '../platform/backButton';
import { useLatest } from './useLatest';

export function useBackCloses(visible: boolean, onClose: () => void): void {
  const close = useLatest(onClose);
  useEffect(() => {
    if (!visible) return undefined;
    const sub = addHardwareBackListener(() => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, [visible, close]);
}
