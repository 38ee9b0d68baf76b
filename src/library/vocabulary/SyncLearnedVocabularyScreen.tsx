// "管理练习词汇": the current practiser's practice vocabulary, textbook by textbook, where the
// user decides which words feed the daily plan.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { LoadingView, ModalLayer, SimpleButton } from '../../ui';
import { MeasuredArea, PageInclusionRow, SwipeBar, WholeTextbookButton } from './InclusionBars';
import { PageItemMenu } from '../pages/ItemMenu';
import { PageTabs, PillRow, Stat, TabPill } from '../shared/LibraryScreenParts';
import { LibraryTreeView } from '../shared/LibraryTreeView';
import { pageEditorViewProps, SaveTextEditsRow } from '../pages/PageEditorViews';
import { LowerGradeBlock } from './LowerGradeBlock';
import { renderVocabularyList } from '../pages/PageViews';
import {
  useSyncLearnedVocabularyState,
  type LibraryNavigation,
  type SyncLearnedState,
  type SyncLearnedVocabularyParams,
} from './syncLearnedVocabularyState';
import { syncLearnedStyles as s } from '../shared/libraryScreenStyles';
import { TabDeleteIcon, editingTabLook } from './TabDeleteIcon';
import { tabSubjectPrefix } from './textbookTabs';
import { useTabReveal } from './useTabReveal';

/**
 * Only `navigation` and `route` are required. The callbacks may be left out, with different
 * results: without `onNavigateToEntry` a press on its buttons does nothing, while
 * `onNavigateToManualVocabulary` has a fallback through `navigation`.
 */
export interface SyncLearnedVocabularyScreenProps {
  studentId?: string;
  navigation: LibraryNavigation;
  route: { params?: SyncLearnedVocabularyParams };
  onNavigateToEntry?: () => void;
  onNavigateToManualVocabulary?: () => void;
  /**
   * Not called in this component, only passed on to `useSyncLearnedVocabularyState`.
   */
  onSyncDateUpdate?: () => void;
}

/**
 * The body quotes the label 返回首页 of the button in `BottomRows`, so the two texts have to change
 * together. `IntroGuide` shows all three strings.
 */
export const INTRO_GUIDE = {
  title: '先完成这一步',
  body: '纳入练习后，系统会在这些词里自动安排新词、复习和错词巩固。\n\n操作：点词勾选 → 点底部「返回首页」开始练习。',
  button: '知道了',
} as const;

/**
 * Picks one of three layouts from `state.view`: a loading view, a failed or empty page, or the
 * full editor. All data and actions come from the one `state` object, which the helper components
 * below receive whole. The hooks must stay above the first early return, because React needs them
 * to run in the same order on each render.
 */
export function SyncLearnedVocabularyScreen(props: SyncLearnedVocabularyScreenProps) {
  const params = props.route.params ?? {};
  // `||` rather than `??`, so an empty string prop also falls through to the route parameter: ''
  // with a route value of '7' gives '7'. With neither present the hook receives ''.
  const studentId = props.studentId || params.studentId || '';
  const state = useSyncLearnedVocabularyState({
    studentId,
    navigation: props.navigation,
    params,
    onSyncDateUpdate: props.onSyncDateUpdate,
  });
  // Turns the state's reveal request into a ref for the active tab and the scrolling props for the
  // `PillRow` around it; both have to be attached below for a tab to be revealed.
  const tabReveal = useTabReveal(state.tabRevealRequest);
  // Wrapped so that the button's press event is never passed on to the callback, and a missing
  // callback is harmless.
  const handleNavigateToEntry = () => props.onNavigateToEntry?.();
  // The fallback gives `navigate` a route name, not a screen key; the navigation object built by
  // the wrapper translates such names itself.
  const handleNavigateToManualVocabulary = () =>
    props.onNavigateToManualVocabulary
      ? props.onNavigateToManualVocabulary()
      : props.navigation.navigate('VocabularyEntry');

  // Returns before the guide is built, so the introduction can't appear over the loading view.
  if (state.view === 'loading') return <LoadingView testID="sync-learned-loading" />;

  // Built once and placed in both layouts below, so a practiser without any vocabulary can see the
  // introduction too.
  const guide = <IntroGuide visible={state.introVisible} onClose={state.closeIntro} />;

  // Both cases share the page frame and the header without its edit button, since no textbook tabs
  // are drawn here. A failure shows the load error and a retry that reloads everything; an empty
  // library offers the two ways of adding words instead.
  if (state.view === 'failed' || state.view === 'empty') {
    // The view name becomes part of the test ID: 'empty' gives `sync-learned-empty`.
    return (
      <View style={s.page} testID={`sync-learned-${state.view}`}>
        <Header state={state} withEdit={false} />
        {state.view === 'failed' ? (
          <View style={s.emptyBox}>
            <Text style={s.emptyTitle}>加载失败</Text>
            <Text style={s.emptyText}>{state.loadError}</Text>
            <SimpleButton
              mode="outlined"
              onPress={() => void state.reloadAll()}
              style={s.emptyActions}
            >
              重试
            </SimpleButton>
          </View>
        ) : (
          <>
            <View style={s.emptyBox}>
              <Text style={s.emptyIcon}>📚</Text>
              <Text style={s.emptyTitle}>还没有词汇数据</Text>
              <Text style={s.emptyText}>
                建议先选用我们提供的系统词库；若没有您需要的教材，再自行录入练习者词库。
              </Text>
            </View>
            <View style={s.emptyActions}>
              <SimpleButton
                mode="contained"
                icon="library-shelves"
                onPress={handleNavigateToEntry}
                style={s.emptyButton}
              >
                选用系统词库
              </SimpleButton>
              <SimpleButton
                mode="outlined"
                icon="book-plus-outline"
                onPress={handleNavigateToManualVocabulary}
                style={s.emptyButton}
              >
                自行录入练习者词库
              </SimpleButton>
            </View>
          </>
        )}
        {guide}
      </View>
    );
  }

  // May be missing. The tree view then receives null as its textbook, and the expand handlers do
  // nothing. Its subject and textbook indexes tell `toggleExpand` which branch to open or close.
  const selected = state.selectedTree;
  const stats = state.textbookStats;
  const inclusion = state.inclusion;
  // Identifies the textbook by subject and textbook for marking words, whereas `selected` above
  // locates it by index for expanding.
  const treeSelection = state.selectedTreeTextbook;
  // Marks a whole unit when `lesson` is undefined, otherwise that one lesson. `isLearned` is the
  // state to reach, not the present one: the tree reports `allLearned`, and the callers below pass
  // its negation. A unit with all words in practice thus sends false and is taken out; a partly
  // included one sends true and is filled up. Without a tree selection nothing is sent.
  const markTree = (unit: string, lesson: string | undefined, isLearned: boolean) =>
    treeSelection &&
    void inclusion.handleMarkUnitOrLessonTree(
      treeSelection.subject,
      treeSelection.textbook,
      unit,
      lesson,
      isLearned,
    );
  // Empty in tree mode or when no group is selected. The page tabs need more than one page, so
  // they are hidden for those cases and for a textbook with a single page.
  const textbookPages = state.viewMode === 'electronic' ? (state.selectedGroup?.pages ?? []) : [];
  const management = state.management;
  const editing = state.isEditingTextbooks;
  // `PageItemMenu` and the bottom bar sit outside `MeasuredArea`, so the measurer handed to
  // `inclusion` covers just the word area. The bottom bar shows `SwipeBar` in place of its usual
  // rows while swipe selection is on, except in tree mode, where the usual rows stay.
  return (
    <View style={s.page} testID="sync-learned-main">
      {guide}
      <Header state={state} withEdit />
      <View style={s.noticeBar}>
        <Text>💡</Text>
        <Text style={s.noticeText} numberOfLines={1}>
          被点选的词汇，才会进入听写练习计划
        </Text>
      </View>
      <LowerGradeBlock
        studentInfo={state.studentInfo}
        config={management.lowerGradeConfig}
        running={management.lowerGradeRunning}
        onToggle={(subject) => void management.handleToggleLowerGrade(subject)}
      />
      <PillRow scrolling={tabReveal.scrolling}>
        {state.textbookTabs.map((tab) => {
          // Used only in the test IDs: a 'tree' tab named A gives `textbook-tab-A` and
          // `delete-textbook-A`, and other types use `electronic`.
          const kind = tab.type === 'tree' ? 'textbook' : 'electronic';
          // Decides both the highlight and who carries `activeTabRef`, so the ref moves along when
          // the selection changes.
          const active = state.isTabActive(tab);
          // The key joins type, subject and name, because two subjects may have textbooks of the
          // same name.
          return (
            <TabPill
              key={`${tab.type}:${tab.subject}:${tab.name}`}
              ref={active ? tabReveal.activeTabRef : undefined}
              label={tabSubjectPrefix(tab.subject) + tab.name}
              active={active}
              onPress={() => state.selectTab(tab)}
              testID={`${kind}-tab-${tab.name}`}
            >
              {editing && (
                <TabDeleteIcon
                  size={18}
                  disabled={management.isDeleting}
                  onPress={() => management.deleteTab(tab)}
                  testID={`delete-${kind}-${tab.name}`}
                />
              )}
            </TabPill>
          );
        })}
      </PillRow>
      {textbookPages.length > 1 && (
        <PageTabs
          pages={textbookPages}
          pageIndex={state.pageIndex}
          onPress={state.handlePageChange}
          testIDPrefix="page-tab-"
          tabStyle={editing ? editingTabLook : undefined}
          renderExtra={(i) =>
            editing && (
              <TabDeleteIcon
                size={16}
                disabled={management.isDeleting}
                onPress={() => management.handleDeletePage(i)}
                testID={`delete-page-${i}`}
              />
            )
          }
        />
      )}
      <View style={s.statsBar} testID="textbook-stats">
        <Stat
          label="科目"
          value={stats.subject}
          itemStyle={s.statsSubject}
          valueStyle={s.statsSubjectValue}
        />
        <Stat label="总词汇" value={String(stats.total)} />
        <Stat label="在练" value={String(stats.learned)} valueStyle={s.statsLearned} />
        <Stat label="进度" value={`${stats.progress}%`} valueStyle={s.statsProgress} />
      </View>
      <WholeTextbookButton
        stats={stats}
        busy={inclusion.wholeTextbookBusy}
        onPress={(total, learned) => void inclusion.handleWholeTextbookPress(total, learned)}
      />
      <MeasuredArea style={s.content} onMeasurer={inclusion.setPageAreaMeasurer}>
        {state.viewMode === 'tree' && (
          <LibraryTreeView
            textbook={selected?.textbook ?? null}
            refreshing={state.refreshing}
            onRefresh={() => void state.reloadAll()}
            onToggleUnit={(u) =>
              selected && state.toggleExpand(selected.subjectIndex, selected.textbookIndex, u)
            }
            onToggleLesson={(u, l) =>
              selected && state.toggleExpand(selected.subjectIndex, selected.textbookIndex, u, l)
            }
            onMarkUnit={(unit, allLearned) => markTree(unit.unit, undefined, !allLearned)}
            onMarkLesson={(unit, lesson, allLearned) =>
              markTree(unit.unit, lesson.lesson, !allLearned)
            }
            onToggleWord={(word) => void inclusion.toggleTreeVocabularyLearned(word.id)}
            onAuditUrgency={(id) => void state.handleAuditUrgency(id)}
          />
        )}
        {state.viewMode === 'electronic' && (
          <ElectronicPage key={textbookPages[state.pageIndex]?.id} state={state} />
        )}
      </MeasuredArea>
      <PageItemMenu editor={state.pageEditor} pageItems={state.pageItems} />
      <View style={s.bottomBar}>
        {inclusion.swipeSelectMode && state.viewMode !== 'tree' ? (
          <SwipeBar onDone={() => void inclusion.finishSwipeSelect()} />
        ) : (
          <BottomRows state={state} onNavigateToEntry={handleNavigateToEntry} />
        )}
      </View>
    </View>
  );
}

/**
 * The usual content of the bottom bar. As `SwipeBar` replaces the whole component, the save row is
 * also out of reach until swipe selection ends.
 */
function BottomRows({
  state,
  onNavigateToEntry,
}: {
  state: SyncLearnedState;
  onNavigateToEntry: () => void;
}) {
  // Rows stack from the most temporary to the permanent: saving appears only with unsaved text
  // edits, the page row only in electronic mode, and the last two buttons stay throughout.
  return (
    <>
      {state.pageEditor.hasTextEdits && (
        <SaveTextEditsRow onPress={() => void state.pageEditor.handleSaveEditedItems()} />
      )}
      {state.viewMode === 'electronic' && (
        <PageInclusionRow
          onMarkPage={(included) => void state.inclusion.markPageLearned(included)}
          onStartSwipe={state.inclusion.startSwipeSelect}
        />
      )}
      <View style={s.bottomRow}>
        <SimpleButton mode="contained" compact onPress={onNavigateToEntry} style={s.bottomButton}>
          添加更多教材
        </SimpleButton>
        <SimpleButton mode="outlined" compact onPress={state.handleExit} style={s.bottomButton}>
          返回首页
        </SimpleButton>
      </View>
    </>
  );
}

/**
 * The page view of the current page, with pull-to-refresh reloading everything. Keyed by the
 * page: each page starts at the top of its own scroll view.
 */
function ElectronicPage({ state }: { state: SyncLearnedState }) {
  const inclusion = state.inclusion;
  // Called as a plain function, so its result is this component's own output and the key set on
  // `ElectronicPage` governs it. The touch handlers, scroll offset and container measurement go
  // straight to `inclusion`, which needs them together to work out swipe selection. The editor's
  // props are spread last and would win over an earlier prop of the same name.
  return renderVocabularyList({
    pageItems: state.pageItems,
    imageSize: state.imageSize,
    learnedOverrides: state.learnedOverrides,
    swipeSelectMode: inclusion.swipeSelectMode,
    itemRects: state.itemRects,
    refreshing: state.refreshing,
    // `void` drops the promise, here and in the next two callbacks, so the view has nothing to
    // await; progress shows through `refreshing`.
    reloadAll: () => void state.reloadAll(),
    toggleItemLearned: (item) => void inclusion.toggleItemLearned(item),
    // `included` is the state wanted for all the given items, unlike the single-item toggle above.
    markTitleItemsLearned: (items, included) =>
      void inclusion.markTitleItemsLearned(items, included),
    handleTouchStart: inclusion.handleTouchStart,
    handleTouchMove: inclusion.handleTouchMove,
    onScrollOffset: inclusion.onScrollOffset,
    onContainerMeasured: inclusion.onContainerMeasured,
    ...pageEditorViewProps(state.pageEditor),
  });
}

/**
 * Back runs the same `handleExit` as the bottom 返回首页 button. Without editing, an empty side view
 * takes the place of the edit button, so the title still has an element on either side.
 */
function Header({ state, withEdit }: { state: SyncLearnedState; withEdit: boolean }) {
  return (
    <View style={s.header}>
      <TouchableOpacity style={s.headerSide} onPress={state.handleExit} testID="sync-learned-back">
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
        <Text style={s.headerBackText}>返回</Text>
      </TouchableOpacity>
      <Text style={s.headerTitle}>管理练习词汇</Text>
      {withEdit ? (
        <TouchableOpacity
          style={[s.headerSide, s.headerSideEnd]}
          onPress={state.toggleEditingTextbooks}
        >
          <MaterialCommunityIcons
            name={state.isEditingTextbooks ? 'check' : 'pencil-outline'}
            size={18}
            color={colors.primary}
          />
          <Text style={s.headerEditText}>{state.isEditingTextbooks ? '完成' : '编辑教材'}</Text>
        </TouchableOpacity>
      ) : (
        <View style={s.headerSide} />
      )}
    </View>
  );
}

/**
 * Visibility belongs to the state hook. The button and the modal's own close request both run
 * `onClose`, so either way of dismissing has the same effect.
 */
function IntroGuide({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ModalLayer visible={visible} onRequestClose={onClose} groundStyle={s.guideOverlay}>
      <View style={s.guideCard} testID="sync-learned-intro">
        <Text style={s.guideTitle}>{INTRO_GUIDE.title}</Text>
        <Text style={s.guideBody}>{INTRO_GUIDE.body}</Text>
        <SimpleButton mode="contained" onPress={onClose}>
          {INTRO_GUIDE.button}
        </SimpleButton>
      </View>
    </ModalLayer>
  );
}
