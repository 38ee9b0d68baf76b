// The shown page of the drill's scope screen: its items matched with the library, the drawn
// rectangles of its words, and the swipe selection over them.
import { useCallback, useRef, useState } from 'react';

import type { ElectronicTextbookPage } from '../../api/records/photo';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { useLatest } from '../../utils/useLatest';
import { pageImageSize, toPageDisplayItems } from '../shared/electronicPages';
import {
  matchScopeItems,
  newSwipeGesture,
  scopeMatchQuery,
  selectionKeyOf,
  swipeSelect,
} from './examScopePages';
import type { RouteSubject, Selection } from './examScopeTree';
import type { ImageSize, PageDisplayItem } from '../pages/pageLayout';
import { FLOW_LIST_INSET } from '../pages/pageViewStyles';
import { PAGE_VIEW_WIDTH, type ItemRects, type Point, type Rect } from '../pages/PageViews';

export function useScopePage(
  studentId: string,
  routeSubject: RouteSubject,
  selection: Selection,
  setKeysSelected: (keys: readonly string[], select: boolean) => void,
) {
  const [pageItems, setPageItems] = useState<PageDisplayItem[]>([]);
  const [imageSize, setImageSize] = useState<ImageSize | null>(null);
  const [swipeSelectMode, setSwipeSelectMode] = useState(false);
  /** Drawn rectangles of the page's words, written by the page views. */
  const [itemRects] = useState<ItemRects>(() => new Map());
  /** Counts the parses: a match answer for an earlier one is dropped. */
  const parses = useRef(0);
  const gesture = useRef(newSwipeGesture());
  const scrollY = useRef(0);
  const area = useRef<Rect | null>(null);
  const latestSelection = useLatest(selection);
  const latestItems = useLatest(pageItems);

  const loadLearnedStatus = useCallback(
    async (items: PageDisplayItem[], pageName: string, parse: number) => {
      if (!studentId || items.length === 0) return;
      try {
        const answer = await userVocabularyLibraryAPI.getUserLibrary(
          scopeMatchQuery(studentId, pageName, routeSubject),
        );
        if (parse !== parses.current) return;
        setPageItems(matchScopeItems(items, answer));
      } catch (error) {
        console.log('加载纳入练习状态失败:', error);
      }
    },
    [studentId, routeSubject],
  );

  /** Shows a page: its items as stored (types by the drill's rule), then their library words. */
  const parseTextbookContent = useCallback(
    (page: ElectronicTextbookPage) => {
      const parse = ++parses.current;
      if (page.items.length === 0) {
        setPageItems([]);
        setImageSize(null);
        return;
      }
      const items = toPageDisplayItems(page);
      setPageItems(items);
      setImageSize(pageImageSize(page));
      void loadLearnedStatus(items, page.name, parse);
    },
    [loadLearnedStatus],
  );

  const clearPage = useCallback(() => {
    parses.current += 1;
    setPageItems([]);
    setImageSize(null);
  }, []);

  /** The keys of the shown page's words: what "全选" and "取消全选" act on. */
  const pageWordKeys = useCallback(
    () => latestItems.current.filter((i) => i.type === 'vocabulary').map(selectionKeyOf),
    [latestItems],
  );

  const startSwipe = useCallback(() => {
    gesture.current = newSwipeGesture();
    setSwipeSelectMode(true);
  }, []);
  const endSwipe = useCallback(() => {
    gesture.current = newSwipeGesture();
    setSwipeSelectMode(false);
  }, []);

  /** A window point in the coordinates of the page view's content (`flow`: inside its inset). */
  const toContent = useCallback((p: Point, flow: boolean): Point => {
    const view = area.current ?? { x: 0, y: 0, width: PAGE_VIEW_WIDTH, height: 0 };
    const inset = flow ? FLOW_LIST_INSET : 0;
    // The scroll view is centred in the page area.
    const left = view.x + Math.max(0, (view.width - PAGE_VIEW_WIDTH) / 2) + inset;
    return { x: p.x - left, y: p.y - view.y - inset + scrollY.current };
  }, []);

  const sweep = useCallback(
    (p: Point, flow: boolean) => {
      const words = latestItems.current.filter((i) => i.type === 'vocabulary');
      const changes = swipeSelect(gesture.current, toContent(p, flow), words, itemRects, (key) =>
        latestSelection.current.has(key),
      );
      if (changes.length > 0) {
        setKeysSelected(
          changes.map((c) => c.key),
          changes[0].select,
        );
      }
    },
    [latestItems, latestSelection, itemRects, toContent, setKeysSelected],
  );

  /** A finger down starts a stroke: the last stroke's end is no point of this one. */
  const handleTouchStart = useCallback(
    (p: Point, flow: boolean) => {
      gesture.current.lastPoint = null;
      sweep(p, flow);
    },
    [sweep],
  );

  return {
    pageItems,
    imageSize,
    itemRects,
    swipeSelectMode,
    parseTextbookContent,
    clearPage,
    pageWordKeys,
    startSwipe,
    endSwipe,
    handleTouchStart,
    handleTouchMove: sweep,
    onScrollOffset: (y: number) => {
      scrollY.current = y;
    },
    onContainerMeasured: (rect: Rect) => {
      area.current = rect;
    },
  };
}

export type ScopePage = ReturnType<typeof useScopePage>;
