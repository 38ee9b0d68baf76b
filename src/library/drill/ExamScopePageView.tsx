// An electronic tab of the drill's scope screen: the shown page as printed (or as a flow list
// for a Chinese page), with a checkbox at every word that ticks it for the drill.
import React from 'react';
import { Text, View } from 'react-native';

import { LoadingView } from '../../ui';
import { DRILL_DISPLAY_TEXT, DRILL_LAYOUT, selectionKeyOf } from './examScopePages';
import type { ExamScopeState } from './examScopeState';
import type { PageDisplayItem } from '../pages/pageLayout';
import { pageViewKind, renderVocabularyList, type PageViewVariant } from '../pages/PageViews';
import { syncLearnedStyles as s } from '../shared/libraryScreenStyles';

/**
 * Given for editing and menu callbacks, which have no effect in the drill.
 */
const noAction = () => {};
/**
 * One frozen object for all renders: its identity stays the same and nothing can write ticks into
 * it. Ticks come from the selection instead.
 */
const NO_OVERRIDES: Readonly<Record<string, boolean>> = Object.freeze({});

export function ExamScopePageView({ state }: { state: ExamScopeState }) {
  const { page, selection } = state;
  // Empty items are tested before the image size, so a page without items shows loading and not
  // the empty message.
  if (page.pageItems.length === 0) return <LoadingView testID="scope-page-loading" />;
  if (!page.imageSize) {
    return (
      <View style={s.emptyBox}>
        <Text style={s.emptyTitle}>暂无词汇数据</Text>
      </View>
    );
  }
  const variant: PageViewVariant = {
    layout: DRILL_LAYOUT,
    displayText: DRILL_DISPLAY_TEXT,
    // Asks the drill's selection under the same key that a tap toggles, so tick and selection
    // cannot disagree.
    isChecked: (item) => selection.has(selectionKeyOf(item)),
    selectionOnly: true,
  };
  // Item rectangles are measured differently in the two layouts, so the touch handlers must be
  // told which one is drawn.
  const flow = pageViewKind({ pageItems: page.pageItems, variant }) === 'flow';
  // Turns items into selection keys for the title buttons, through the same function as single
  // ticks.
  const keysOf = (items: PageDisplayItem[]) => items.map(selectionKeyOf);
  return renderVocabularyList({
    pageItems: page.pageItems,
    imageSize: page.imageSize,
    variant,
    learnedOverrides: NO_OVERRIDES,
    swipeSelectMode: page.swipeSelectMode,
    itemRects: page.itemRects,
    refreshing: state.refreshing,
    reloadAll: state.refreshTree,
    toggleItemLearned: (item) => state.toggleWord(selectionKeyOf(item)),
    // Sets all the words to the given state and does not toggle them, so a partly ticked group
    // ends up uniform.
    markTitleItemsLearned: (items, select) => state.setKeysSelected(keysOf(items), select),
    openItemField: noAction,
    openItemMenu: noAction,
    closeItemField: noAction,
    handleTouchStart: (p) => page.handleTouchStart(p, flow),
    handleTouchMove: (p) => page.handleTouchMove(p, flow),
    onScrollOffset: page.onScrollOffset,
    onContainerMeasured: page.onContainerMeasured,
  });
}
