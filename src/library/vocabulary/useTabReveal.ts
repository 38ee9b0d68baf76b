// Keeps the selected textbook tab in view when a selection comes from outside the tab row (a
// hand-over from another screen): the row then scrolls just far enough to show the tab whole.
// The user's own scrolling and tab presses move nothing.
import { useCallback, useEffect, useRef } from 'react';
import type { ScrollView, View } from 'react-native';

import type { PillRowScrolling } from '../shared/LibraryScreenParts';

/** The scroll view's content, which the web and native forms have (and the types lack). */
type RowScrollView = ScrollView & { getInnerViewRef?: () => View | null };

/** Room left beside a revealed tab: the row's own padding. */
const EDGE = 16;

/** The row's offset that shows the tab whole with room at its edge, moving as little as can be. */
export function offsetShowing(
  tab: { x: number; width: number },
  rowWidth: number,
  offset: number,
): number {
  const start = tab.x - EDGE;
  const end = tab.x + tab.width + EDGE;
  if (start < offset) return Math.max(0, start);
  if (end > offset + rowWidth) return Math.max(0, Math.min(start, end - rowWidth));
  return offset;
}

/**
 * `request` is raised each time a selection from outside has been applied. Gives the row's
 * scrolling props and the ref that the selected tab takes.
 */
export function useTabReveal(request: number) {
  const scrollRef = useRef<RowScrollView>(null);
  const activeTabRef = useRef<View>(null);
  const row = useRef({ width: 0, offset: 0 });
  /** Set by a request until the selected tab has been shown. */
  const pending = useRef(false);

  const reveal = useCallback(() => {
    if (!pending.current) return;
    const tab = activeTabRef.current;
    const content = scrollRef.current?.getInnerViewRef?.();
    if (!tab || !content) {
      pending.current = false;
      return;
    }
    // Measured as the tab lies now: the tabs before it may have changed with the selection.
    tab.measureLayout(content, (x, _y, width) => {
      // The row is not laid out yet: its layout event tries again.
      if (!pending.current || row.current.width <= 0) return;
      pending.current = false;
      const target = offsetShowing({ x, width }, row.current.width, row.current.offset);
      if (target !== row.current.offset) scrollRef.current?.scrollTo({ x: target, animated: true });
    });
  }, []);

  useEffect(() => {
    if (request === 0) return;
    pending.current = true;
    reveal();
  }, [request, reveal]);

  const scrolling: PillRowScrolling = {
    scrollRef,
    onLayout: (e) => {
      row.current.width = e.nativeEvent.layout.width;
      reveal();
    },
    onScroll: (e) => {
      row.current.offset = e.nativeEvent.contentOffset.x;
    },
  };
  return { scrolling, activeTabRef };
}
