// "自选词汇练习": the user ticks words of the practiser's library, over tree textbooks and
// electronic pages of one subject, and confirms; the ticked ids go to the route's onConfirm.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { LoadingView, SimpleButton } from '../../ui';
import { ExamScopePageView } from './ExamScopePageView';
import { ExamScopeTreeView } from './ExamScopeTreeView';
import { PageTabs, PillRow, Stat, TabPill } from '../shared/LibraryScreenParts';
import {
  useExamScopeSelectionState,
  type ExamScopeSelectionParams,
  type ExamScopeState,
  type ScopeNavigation,
} from './examScopeState';
import { examScopeStyles as x } from './examScopeStyles';
import { syncLearnedStyles as s } from '../shared/libraryScreenStyles';

/**
 * The whole `navigation` object goes to the state hook; the component calls nothing on it itself.
 * `params` may be missing, as when the route is opened without any, and `NO_PARAMS` then takes its
 * place.
 */
export interface ExamScopeSelectionScreenProps {
  navigation: ScopeNavigation;
  route: { params?: ExamScopeSelectionParams };
}

/**
 * One shared object instead of an inline `{}`: a literal would be a new object on every render,
 * and whatever compares the params by identity in the hook would see a change each time.
 */
const NO_PARAMS: ExamScopeSelectionParams = {};

/**
 * Keyed by the route's subject. `Header` falls back to the plain title when the subject is missing
 * or is not a key here, so a new subject works without an entry but shows no language.
 */
const TITLES: Record<string, string> = {
  english: '自选词汇练习 · 英语',
  chinese: '自选词汇练习 · 中文',
};

/**
 * Draws what `useExamScopeSelectionState` holds and keeps no state of its own. `state.view` picks
 * the screen first: loading, then failed or empty, and anything else is the main view. Within the
 * main view, `viewMode` picks the tree or the electronic page, and both read and change the same
 * selection, so ticks made under one tab count under the other.
 */
export function ExamScopeSelectionScreen({ navigation, route }: ExamScopeSelectionScreenProps) {
  // The hook must stay above the early returns below, because React needs the same hooks in the
  // same order on every render.
  const state = useExamScopeSelectionState(navigation, route.params ?? NO_PARAMS);

  // No header is drawn while loading, so the screen's own back button appears once loading has
  // ended.
  if (state.view === 'loading') return <LoadingView testID="scope-loading" />;

  // Both cases share the header, so the user can still leave. A failure shows its message and a
  // retry; an empty library gets a hint to sync or enter words first, with no retry. The testID
  // follows the view: `scope-failed` or `scope-empty`.
  if (state.view === 'failed' || state.view === 'empty') {
    return (
      <View style={s.page} testID={`scope-${state.view}`}>
        <Header state={state} />
        {state.view === 'failed' ? (
          <View style={s.emptyBox}>
            <Text style={s.emptyTitle}>加载失败</Text>
            <Text style={s.emptyText}>{state.treeError}</Text>
            <SimpleButton mode="outlined" onPress={state.retryTree} style={s.emptyActions}>
              重试
            </SimpleButton>
          </View>
        ) : (
          <View style={s.emptyBox}>
            <Text style={s.emptyIcon}>📚</Text>
            <Text style={s.emptyTitle}>暂无词汇数据</Text>
            <Text style={s.emptyText}>请先同步教材或录入词汇</Text>
          </View>
        )}
      </View>
    );
  }

  // Size of the whole selection, not of the open tab or page. The notice and the bottom summary
  // use it, while the stats bar takes its numbers from `state.stats`.
  const selectedCount = state.selection.size;
  const electronic = state.viewMode === 'electronic';
  // Empty outside electronic mode or without a current group. Page tabs need at least two pages: a
  // group of one page shows none, a group of three shows three.
  const groupPages = electronic ? (state.currentGroup?.pages ?? []) : [];
  const selected = state.selectedTree;
  // While swiping on an electronic page, the swipe bar replaces the bottom bar, so 确认选择 is out of
  // reach until 完成 ends the mode. The test includes `electronic`, so a swipe mode left on does not
  // hide the confirm button under a tree tab. Tab keys end with the index because two tabs may
  // share type, subject and name.
  return (
    <View style={s.page} testID="scope-main">
      <Header state={state} />
      <View style={s.noticeBar}>
        <Text>📊</Text>
        <Text style={s.noticeText} numberOfLines={1} testID="scope-notice">
          已选择 {selectedCount} 个词汇
        </Text>
      </View>
      <PillRow>
        {state.tabs.map((tab, i) => (
          <TabPill
            key={`${tab.type}:${tab.subject}:${tab.name}:${i}`}
            label={tab.name}
            active={state.isTabActive(tab)}
            onPress={() => state.selectTab(tab)}
            textStyle={x.tabText}
            testID={`scope-tab-${tab.type}-${tab.name}`}
          />
        ))}
      </PillRow>
      {groupPages.length > 1 && (
        <PageTabs
          pages={groupPages}
          pageIndex={state.pageIndex}
          onPress={state.handlePageChange}
          testIDPrefix="scope-page-tab-"
        />
      )}
      <View style={s.statsBar} testID="scope-stats">
        <Stat
          label="科目"
          value={state.stats.subject}
          itemStyle={s.statsSubject}
          valueStyle={s.statsSubjectValue}
        />
        <View style={x.statsDivider} />
        <Stat label="总词汇" value={String(state.stats.total)} />
        <View style={x.statsDivider} />
        <Stat label="已选" value={String(state.stats.selected)} valueStyle={s.statsProgress} />
        <View style={x.statsDivider} />
        <Stat label="进度" value={`${state.stats.progress}%`} valueStyle={s.statsProgress} />
      </View>
      <View style={s.content}>
        {state.viewMode === 'tree' && (
          <ExamScopeTreeView
            textbook={selected?.textbook ?? null}
            selection={state.selection}
            refreshing={state.refreshing}
            onRefresh={state.refreshTree}
            {...state.treeHandlers}
            onToggleWord={state.toggleWord}
          />
        )}
        {electronic && <ExamScopePageView state={state} />}
      </View>
      {electronic && state.page.swipeSelectMode ? (
        <View style={x.swipeBar} testID="scope-swipe-bar">
          <MaterialCommunityIcons name="gesture-swipe" size={22} color={colors.info} />
          <Text style={x.swipeText}>滑动多选模式：用手指滑过词汇快速选中</Text>
          <SimpleButton mode="contained" compact onPress={state.page.endSwipe}>
            完成
          </SimpleButton>
        </View>
      ) : (
        <View style={s.bottomBar}>
          <Text style={x.summary} testID="scope-summary">
            已选择 {selectedCount} 个词汇
          </Text>
          {electronic && (
            <View style={x.selectRow}>
              <SimpleButton
                mode="outlined"
                compact
                onPress={() => state.selectPageWords(true)}
                style={x.selectButton}
              >
                全选
              </SimpleButton>
              <SimpleButton
                mode="outlined"
                compact
                onPress={() => state.selectPageWords(false)}
                style={x.selectButton}
              >
                取消全选
              </SimpleButton>
              <SimpleButton
                mode="outlined"
                compact
                onPress={state.page.startSwipe}
                style={x.selectButton}
              >
                滑动多选
              </SimpleButton>
            </View>
          )}
          <SimpleButton
            mode="contained"
            onPress={state.handleConfirmSelection}
            style={x.confirmButton}
          >
            确认选择
          </SimpleButton>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by the failed, empty and main views. It takes the whole state but reads just `goBack` and
 * `routeSubject`, so it can be drawn before any textbook is there.
 */
function Header({ state }: { state: ExamScopeState }) {
  return (
    <View style={s.header}>
      <TouchableOpacity style={x.headerBack} onPress={state.goBack} testID="scope-back">
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
        <Text style={s.headerBackText}>返回</Text>
      </TouchableOpacity>
      <Text style={s.headerTitle}>{TITLES[state.routeSubject ?? ''] ?? '自选词汇练习'}</Text>
      <View style={x.headerBlank} />
    </View>
  );
}
