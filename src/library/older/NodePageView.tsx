// One tree node's words drawn as the printed page they came from, in place inside the older
// practice-vocabulary screen's tree: titles, and words with their checkbox, that a press
// includes or excludes (or selects in batch mode).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Dimensions, ScrollView, Text, TouchableOpacity } from 'react-native';

import type { UserLibraryItem } from '../../api/records/library';
import { colors } from '../../shell/colors';
import { SimpleCheckbox } from '../../ui';
import {
  convertVocabulariesToDisplayItems,
  NODE_PAGE_LAYOUT,
  nodeImageSize,
  nodeItemText,
} from './nodePageItems';
import { olderScreenStyles as s } from './olderScreenStyles';
import { layoutCoordinatePage, type PageDisplayItem, type PlacedItem } from '../pages/pageLayout';
import { PAGE_VIEW_WIDTH } from '../pages/PageViews';
import { PAGE_SIDE_INSET } from '../pages/pageViewStyles';

/** Read once, as the page views read it. */
const WINDOW_WIDTH = PAGE_VIEW_WIDTH + 2 * PAGE_SIDE_INSET;
/** A long page scrolls inside this height rather than stretching the tree. */
const PAGE_MAX_HEIGHT = Math.max(320, Math.round(Dimensions.get('window').height * 0.6));

export interface NodePageViewProps {
  words: readonly UserLibraryItem[];
  /** The unit or lesson name; none for a textbook's own words. */
  title?: string;
  batchMode: boolean;
  isSelected: (entryId: string) => boolean;
  onPressWord: (entryId: string) => void;
}

export function NodePageView({ words, title, ...rest }: NodePageViewProps) {
  const items = convertVocabulariesToDisplayItems(words, title, WINDOW_WIDTH);
  const imageSize = nodeImageSize(words);
  if (items.length === 0 || !imageSize) return null;
  const layout = layoutCoordinatePage(items, imageSize, PAGE_VIEW_WIDTH, NODE_PAGE_LAYOUT);
  return (
    <ScrollView
      style={[s.page, { width: layout.viewWidth, maxHeight: PAGE_MAX_HEIGHT }]}
      contentContainerStyle={{ minHeight: layout.contentHeight }}
      nestedScrollEnabled
      testID="node-page"
    >
      {layout.placed.map((placed) => (
        <NodePageItem key={placed.item.id} placed={placed} items={items} {...rest} />
      ))}
    </ScrollView>
  );
}

function NodePageItem({
  placed,
  items,
  batchMode,
  isSelected,
  onPressWord,
}: Omit<NodePageViewProps, 'words' | 'title'> & {
  placed: PlacedItem;
  items: readonly PageDisplayItem[];
}) {
  const { item, left, top, maxWidth } = placed;
  const text = nodeItemText(item, items);
  if (!text.trim()) return null;
  if (item.type === 'title') {
    return (
      <Text style={[s.pageTitle, { left, top, maxWidth }]} testID={`node-page-item-${item.id}`}>
        {text}
      </Text>
    );
  }
  const included = item.isLearned;
  const press = () => onPressWord(item.id);
  const ticked = batchMode ? isSelected(item.id) : included;
  return (
    <TouchableOpacity
      style={[s.pageItem, included && s.pageItemIncluded, { left, top, maxWidth }]}
      onPress={press}
      testID={`node-page-item-${item.id}`}
    >
      <SimpleCheckbox
        status={ticked ? 'checked' : 'unchecked'}
        onPress={press}
        style={s.pageCheckbox}
      />
      {item.prefixSymbol ? <Text style={s.pagePrefix}>{item.prefixSymbol}</Text> : null}
      <Text style={s.pageWordText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      {included && !batchMode && <IncludedMark />}
    </TouchableOpacity>
  );
}

/** After an included word, outside batch mode. */
export function IncludedMark() {
  return (
    <MaterialCommunityIcons
      name="check-circle"
      size={16}
      color={colors.success}
      style={s.wordIcon}
    />
  );
}
