// Stops a scroll view from scrolling at once, before the next redraw (a drag that must not
// scroll the list under it). Web: the scroll view's DOM node stops overflowing and takes no
// touch panning; the drawn `scrollEnabled` flag then keeps it so.
import type { ScrollView } from 'react-native';

export function setScrollLocked(scrollView: ScrollView | null, locked: boolean): void {
  const node = (scrollView as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const style = (node as { style?: CSSStyleDeclaration } | null | undefined)?.style;
  if (!style) return;
  style.overflowY = locked ? 'hidden' : '';
  style.touchAction = locked ? 'none' : '';
}
