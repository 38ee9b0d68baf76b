// Stops a scroll view from scrolling at once, before the next redraw (a drag that must not
// scroll the list under it): the native view's own flag is set directly.
import type { ScrollView } from 'react-native';

export function setScrollLocked(scrollView: ScrollView | null, locked: boolean): void {
  scrollView?.setNativeProps({ scrollEnabled: !locked });
}
