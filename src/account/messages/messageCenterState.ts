// The message centre's list: pages of messages per type, read marks, deletions and the unread
// count. Only the answer of the latest list request is applied, so overlapping page loads,
// type changes and pulls to refresh never repeat a page or mix types.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { notificationAPI } from '../../api/notification';
import { asIdText, isRecord, messageOf } from '../../utils/values';
import {
  buildNotificationQuery,
  hasMoreNotificationPages,
  readNotificationPage,
  type NotificationFilter,
  type NotificationItem,
} from '../../api/records/system';
import { showNotice } from '../../shell/alert';

export const MESSAGE_PAGE_SIZE = 20;

export interface MessageListState {
  items: NotificationItem[];
  /** The type filter that the shown items were loaded with. */
  listFilter: NotificationFilter;
  nextPage: number;
  hasMore: boolean;
  /** On while a reset load (first page) runs. */
  loading: boolean;
  refreshing: boolean;
  unread: number;
  /** Counts every setting of `unread`, so that the app-wide count follows each one. */
  unreadStamp: number;
}

export const initialMessageListState: MessageListState = {
  items: [],
  listFilter: 'all',
  nextPage: 1,
  hasMore: true,
  loading: true,
  refreshing: false,
  unread: 0,
  unreadStamp: 0,
};

export type MessageListAction =
  | { type: 'resetStarted'; refreshing: boolean }
  | {
      type: 'pageLoaded';
      reset: boolean;
      filter: NotificationFilter;
      page: number;
      items: NotificationItem[];
      unread: number;
      totalPages: number;
    }
  | { type: 'loadFailed'; reset: boolean; filter: NotificationFilter }
  | { type: 'markedRead'; id: string }
  | { type: 'allRead' }
  | { type: 'deleted'; id: string };

const idOf = (item: NotificationItem) => String(item.id);

function withUnread(state: MessageListState, unread: number): MessageListState {
  return { ...state, unread: Math.max(0, unread), unreadStamp: state.unreadStamp + 1 };
}

export function messageListReducer(
  state: MessageListState,
  action: MessageListAction,
): MessageListState {
  switch (action.type) {
    case 'resetStarted':
      return { ...state, loading: true, refreshing: action.refreshing || state.refreshing };
    case 'pageLoaded': {
      let items = action.items;
      if (!action.reset) {
        // Messages that moved to a later page since the earlier one was loaded come only once.
        const shown = new Set(state.items.map(idOf));
        items = [...state.items, ...items.filter((item) => !shown.has(idOf(item)))];
      }
      return withUnread(
        {
          ...state,
          items,
          listFilter: action.filter,
          nextPage: action.page + 1,
          hasMore: hasMoreNotificationPages(action.page, action.totalPages || 1),
          loading: false,
          refreshing: false,
        },
        action.unread,
      );
    }
    case 'loadFailed':
      return {
        ...state,
        loading: false,
        refreshing: false,
        // The list still shows the former type: no further page of the new one is appended.
        hasMore: action.reset && action.filter !== state.listFilter ? false : state.hasMore,
      };
    case 'markedRead': {
      const item = state.items.find((m) => idOf(m) === action.id);
      if (!item || item.is_read) return state;
      const items = state.items.map((m) => (m === item ? { ...m, is_read: true } : m));
      return withUnread({ ...state, items }, state.unread - 1);
    }
    case 'allRead':
      return withUnread(
        { ...state, items: state.items.map((m) => (m.is_read ? m : { ...m, is_read: true })) },
        0,
      );
    case 'deleted': {
      const item = state.items.find((m) => idOf(m) === action.id);
      if (!item) return state;
      const next = { ...state, items: state.items.filter((m) => m !== item) };
      return item.is_read ? next : withUnread(next, state.unread - 1);
    }
  }
}

/** The answer's messages that can be shown and acted on: records with an id. */
function usableItems(items: unknown[]): NotificationItem[] {
  return items.filter(
    (item): item is NotificationItem => isRecord(item) && asIdText(item.id) !== undefined,
  );
}

/** Sends a change; on success applies it, on failure logs and shows the message or fallback. */
async function attempt(
  send: () => Promise<unknown>,
  apply: () => void,
  logText: string,
  fallback: string,
): Promise<void> {
  try {
    await send();
  } catch (err) {
    console.error(logText, err);
    showNotice(messageOf(err) ?? fallback);
    return;
  }
  apply();
}

export interface MessageCenterDeps {
  setUnreadNotificationCount: (count: number) => void;
  /** True while the message centre is the focused root route. */
  isFocusedRoute: () => boolean;
}

export function useMessageCenter({
  setUnreadNotificationCount,
  isFocusedRoute,
}: MessageCenterDeps) {
  const [state, dispatch] = useReducer(messageListReducer, initialMessageListState);
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // Handlers that run later (answers, throttled scroll reports) read the latest render's values.
  const latest = useRef({ state, filter });
  useEffect(() => {
    latest.current = { state, filter };
  });
  const requestSeq = useRef(0);
  // The further-page request that runs, by its number; a newer request makes it stale.
  const runningPageSeq = useRef<number | null>(null);

  // The app-wide count follows every change that this screen makes or learns.
  useEffect(() => {
    if (state.unreadStamp > 0) setUnreadNotificationCount(state.unread);
  }, [state.unread, state.unreadStamp, setUnreadNotificationCount]);

  const loadMessages = useCallback(async (reset: boolean, refreshing = false) => {
    const { state: current, filter: type } = latest.current;
    const seq = ++requestSeq.current;
    if (reset) dispatch({ type: 'resetStarted', refreshing });
    else runningPageSeq.current = seq;
    const page = reset ? 1 : current.nextPage;
    try {
      const answer = await notificationAPI.getList(
        buildNotificationQuery(type, page, MESSAGE_PAGE_SIZE),
      );
      if (seq !== requestSeq.current) return;
      const read = readNotificationPage(answer);
      dispatch({
        type: 'pageLoaded',
        reset,
        filter: type,
        page,
        items: usableItems(read.items),
        unread: read.unreadCount,
        totalPages: read.totalPages,
      });
    } catch (err) {
      if (seq !== requestSeq.current) return;
      console.error('加载消息列表失败:', err);
      showNotice(messageOf(err) ?? '加载失败');
      dispatch({ type: 'loadFailed', reset, filter: type });
    } finally {
      if (runningPageSeq.current === seq) runningPageSeq.current = null;
    }
  }, []);

  // First page at mount and on every type change, while this is the focused route.
  useEffect(() => {
    if (isFocusedRoute()) void loadMessages(true);
    // isFocusedRoute is read at the moment of the change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, loadMessages]);

  const handleTypeChange = (next: NotificationFilter) => {
    if (next !== filter) setFilter(next);
  };

  const handleRefresh = () => void loadMessages(true, true);

  /** Asks for the next page unless none is left or a list request is running. */
  const loadMore = () => {
    const { state: current } = latest.current;
    const pageRunning = runningPageSeq.current === requestSeq.current;
    if (!current.hasMore || current.loading || pageRunning) return;
    void loadMessages(false);
  };

  const handleMarkAsRead = (id: string) =>
    attempt(
      () => notificationAPI.markAsRead(id),
      () => dispatch({ type: 'markedRead', id }),
      '标记已读失败:',
      '操作失败',
    );

  const handleMarkAllAsRead = () =>
    attempt(
      () => notificationAPI.markAllAsRead(),
      () => {
        dispatch({ type: 'allRead' });
        showNotice('已全部标记为已读');
      },
      '标记全部已读失败:',
      '操作失败',
    );

  const handleDelete = (id: string) =>
    attempt(
      () => notificationAPI.delete(id),
      () => dispatch({ type: 'deleted', id }),
      '删除消息失败:',
      '删除失败',
    );

  return {
    state,
    filter,
    handleTypeChange,
    handleRefresh,
    loadMore,
    handleMarkAsRead,
    handleMarkAllAsRead,
    handleDelete,
  };
}
