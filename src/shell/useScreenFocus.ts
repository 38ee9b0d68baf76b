// Focus of the screen in its navigator: runs `onFocus` each time the screen gains focus (its
// result, when a function, when it loses it) and tells whether it has focus now.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../utils/useLatest';

export function useScreenFocus(onFocus: () => void | (() => void)): boolean {
  const latest = useLatest(onFocus);
  useFocusEffect(useCallback(() => latest.current(), [latest]));
  return useIsFocused();
}
