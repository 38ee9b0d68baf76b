// The message centre: the account's notifications by type, page by page, with read marks and
// deletion; it keeps the app-wide unread count in step with what it learns and changes.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
} from 'react-native';

import { notificationAPI } from '../../api/notification';
import { asIdText, ownEntry } from '../../utils/values';
import {
  readNotificationPage,
  UNREAD_COUNT_QUERY,
  type NotificationFilter,
  type NotificationItem,
} from '../../api/records/system';
import { useAppContext } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { ScreenHeader, withAlpha, type TintableColor } from '../../ui';
import { messageCenterSheet as styles } from '../../ui/sheets/messageCenter';
import type { GlyphName } from '../../ui/widgets/types';
import { useMessageCenter } from './messageCenterState';
import { LabelButton } from '../controls';
import { formatMessageTime } from './messageTime';

/**
 * Messages of a type without a chip, such as "promotion", can still appear under "all".
 */
const FILTERS: readonly { value: NotificationFilter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'learning', label: '练习' },
  { value: 'progress', label: '进步' },
  { value: 'system', label: '系统' },
];

const TYPE_LOOKS: Readonly<Record<string, { icon: GlyphName; color: TintableColor }>> = {
  learning: { icon: 'school', color: 'primary' },
  progress: { icon: 'trending-up', color: 'success' },
  system: { icon: 'information', color: 'tertiary' },
};
const OTHER_LOOK: { icon: GlyphName; color: TintableColor } = {
  icon: 'bell',
  color: 'textSecondary',
};

/**
 * Takes any value, since a type outside the table is expected: "promotion" gets the bell.
 */
const lookOf = (type: unknown) => ownEntry(TYPE_LOOKS, type) ?? OTHER_LOOK;

/**
 * Null and undefined give "" instead of the words "null" or "undefined"; other values are
 * converted, so 0 shows as "0".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The list reports its scroll position at most this often. */
const SCROLL_REPORT_MS = 400;
/** A further page loads when the end of the content is this close. */
const END_DISTANCE = 20;

/**
 * A press marks the message as read, so a card that is already read gets no press handler; the
 * long press for deletion works on both.
 */
function MessageCard({
  item,
  onRead,
  onAskDelete,
}: {
  item: NotificationItem;
  onRead: (id: string) => void;
  onAskDelete: (id: string) => void;
}) {
  // The list state keeps only items with a usable id, so the "" merely satisfies the type.
  const id = asIdText(item.id) ?? '';
  const look = lookOf(item.type);
  const { dateText, timeText } = formatMessageTime(item.created_at);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.messageCard}
      onPress={item.is_read ? undefined : () => onRead(id)}
      onLongPress={() => onAskDelete(id)}
      testID={`message-${id}`}
    >
      <View style={[styles.messageIcon, { backgroundColor: withAlpha(look.color, '20') }]}>
        <MaterialCommunityIcons name={look.icon} size={24} color={colors[look.color]} />
      </View>
      <View style={styles.messageContent}>
        <View style={styles.messageHeader}>
          <Text style={styles.messageTitle}>{textOf(item.title)}</Text>
          {item.is_read ? null : (
            <View style={styles.messageUnreadDot} testID={`message-unread-${id}`} />
          )}
        </View>
        <Text style={styles.messageText}>{textOf(item.content)}</Text>
        <Text style={styles.messageTime}>{`${dateText} ${timeText}`}</Text>
      </View>
    </Pressable>
  );
}

export default function MessageCenterScreen() {
  const { setCurrentScreen, setUnreadNotificationCount, getCurrentScreenName } = useAppContext();
  const center = useMessageCenter({
    setUnreadNotificationCount,
    // A function, so the route is looked up when a load is about to start and not fixed at render
    // time.
    isFocusedRoute: () => getCurrentScreenName() === 'MessageCenter',
  });
  const { state, filter } = center;

  // Scroll reports, throttled: the first at once, later ones at most once per period.
  const lastReport = useRef(0);
  // The newest report held back during the wait; earlier ones are overwritten.
  const pendingReport = useRef<NativeScrollEvent | null>(null);
  // Set exactly while a delayed check is waiting, which also tells `handleScroll` not to start a
  // second one.
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Otherwise a waiting check could ask for another page after the screen is gone.
      if (reportTimer.current) clearTimeout(reportTimer.current);
    },
    [],
  );

  const checkEnd = (e: NativeScrollEvent) => {
    // Both the immediate and the delayed check pass here, so the next period counts from whichever
    // ran last.
    lastReport.current = Date.now();
    // For a view of 600 and content of 1600 this holds from an offset of 980 on. It stays true
    // while the user rests at the end, so `loadMore` itself has to turn down repeated calls.
    if (e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height - END_DISTANCE) {
      center.loadMore();
    }
  };

  const handleScroll = (e: NativeScrollEvent) => {
    // With a check at 1000 and a report at 1150, 250 ms are left. The ref starts at 0, far in the
    // past, so the first report is checked at once.
    const wait = lastReport.current + SCROLL_REPORT_MS - Date.now();
    if (wait <= 0) {
      checkEnd(e);
      return;
    }
    // Stored before the timer test, so a running timer also gets the newest position. Without
    // that, a scroll that stops at the end could go unnoticed.
    pendingReport.current = e;
    // The timer keeps its due time. Restarting it on every report would put the check off for as
    // long as the scrolling goes on.
    if (reportTimer.current) return;
    reportTimer.current = setTimeout(() => {
      // Cleared before the check, so that the next report can start a timer of its own.
      reportTimer.current = null;
      const pending = pendingReport.current;
      pendingReport.current = null;
      // This `checkEnd` may come from an older render. That does no harm, because `loadMore` reads
      // the current state through a ref.
      if (pending) checkEnd(pending);
    }, wait);
  };

  // Leaves first and asks for the count afterwards, so going back does not wait for the network.
  // The request bypasses the list state and its numbering; its result goes straight to the
  // app-wide setter.
  const handleBack = () => {
    setCurrentScreen('home');
    notificationAPI
      .getList(UNREAD_COUNT_QUERY)
      .then((page) => setUnreadNotificationCount(readNotificationPage(page).unreadCount))
      .catch(() => {
        // The count stays as this screen left it.
      });
  };

  // Nothing is sent until the second button is pressed. The promise can be ignored there because
  // `handleDelete` reports a failed request itself.
  const askDelete = (id: string) =>
    showAlert('操作', '确定要删除这条消息吗？', [
      { text: '取消', style: 'cancel' },
      { text: '删除', style: 'destructive', onPress: () => void center.handleDelete(id) },
    ]);

  let body: React.ReactNode;
  // Tested before the plain empty case: the state starts out loading with no items, and the "no
  // messages" text would otherwise show before the first answer.
  if (state.loading && state.items.length === 0) {
    body = (
      <View style={styles.emptyStateContainer}>
        <Text style={styles.loadingText}>加载中...</Text>
      </View>
    );
  } else if (state.items.length === 0) {
    // The text follows the selected filter, since an empty type does not mean that the account has
    // no messages.
    body = (
      <View style={styles.emptyStateContainer}>
        <MaterialCommunityIcons name="bell-off" size={60} color={colors.border} />
        <Text style={styles.emptyStateTitle}>暂无消息</Text>
        <Text style={styles.emptyStateText}>
          {filter === 'all' ? '您还没有任何消息' : '该分类下暂无消息'}
        </Text>
      </View>
    );
  } else {
    // Also used while a reset load runs over existing items: the old cards stay and the loading
    // text appears below them.
    body = (
      <ScrollView
        contentContainerStyle={styles.messageList}
        testID="message-list"
        scrollEventThrottle={16}
        onScroll={(event) => handleScroll(event.nativeEvent)}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={center.handleRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      >
        {state.items.map((item) => (
          <MessageCard
            key={String(item.id)}
            item={item}
            onRead={(id) => void center.handleMarkAsRead(id)}
            onAskDelete={askDelete}
          />
        ))}
        {state.loading ? (
          <Text style={[styles.loadingText, footer]} testID="message-list-loading">
            加载中...
          </Text>
        ) : null}
      </ScrollView>
    );
  }

  // The header and the chips are outside `body`, so going back and changing the type work while a
  // load runs or the list is empty.
  return (
    <View style={styles.pageContainer} testID="message-center-screen">
      <ScreenHeader
        title="消息中心"
        onBack={handleBack}
        right={
          <LabelButton label="全部已读" textStyle={markAll} onPress={center.handleMarkAllAsRead} />
        }
      />
      <View style={styles.messageTypeFilter}>
        {FILTERS.map((f) => {
          // Compared with the selected filter and not with `state.listFilter`, so the chip lights
          // up at once while the former type's cards are still shown.
          const active = f.value === filter;
          return (
            <TouchableOpacity
              key={f.value}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              style={[styles.messageTypeButton, active && styles.messageTypeButtonActive]}
              onPress={() => center.handleTypeChange(f.value)}
              testID={`message-filter-${f.value}`}
            >
              <Text
                style={[styles.messageTypeButtonText, active && styles.messageTypeButtonTextActive]}
              >
                {f.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {body}
    </View>
  );
}

/**
 * These constants can stand below the component because they are read only when it renders, after
 * the module has been evaluated.
 */
const markAll = { color: colors.primary, fontSize: 15, fontWeight: '600' } as const;
const footer = { textAlign: 'center', color: colors.textSecondary, paddingVertical: 12 } as const;
