// The two views of an electronic textbook page: the printed page rebuilt from the item
// boxes (coordinate layout), or rows of word cells for a Chinese page (flow list). Both only
// draw; the screen owns the state and hands in what a tap, a tick or a sweep does.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef } from 'react';
import {
  Dimensions,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors } from '../shell/colors';
import { SimpleCheckbox } from '../ui';
import { useKeyboardHeight } from '../utils/useKeyboardHeight';
import { detectChineseVocabulary, formatDisplayText } from './pageDisplayText';
import {
  isItemIncluded,
  layoutCoordinatePage,
  layoutFlowRows,
  type ImageSize,
  type PageDisplayItem,
  type PlacedItem,
} from './pageLayout';
import { PAGE_SIDE_INSET, pageViewStyles as s } from './pageViewStyles';

/** Read once: the page views keep the width the window had when the app loaded them. */
export const PAGE_VIEW_WIDTH = Dimensions.get('window').width - 2 * PAGE_SIDE_INSET;

/**
 * Carries both window points and places in the scroll content, so a value means nothing without
 * knowing which callback or map it belongs to.
 */
export interface Point {
  x: number;
  y: number;
}

/**
 * Serves two systems as well: the page area is reported in window coordinates, while item boxes
 * are stored in content coordinates.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Item id → rectangle of its drawn box, owned by the screen. Coordinate layout: scroll-content
 * coordinates, overwritten. Flow list: relative to the list content inside its inset,
 * emptied whenever that content is laid out again.
 */
export type ItemRects = Map<string, Rect>;

/**
 * Contract between the drawing code here and the screen. State comes in as values, every change
 * goes out through a callback, and `itemRects` is the one object that the views write to directly.
 */
export interface PageViewProps {
  pageItems: PageDisplayItem[];
  /**
   * Without a size nothing is drawn at all, not even a flow list, although the flow layout makes
   * no use of the size.
   */
  imageSize: ImageSize | null | undefined;
  /**
   * Handed to `isItemIncluded` together with the item, which decides whether its box is ticked. A
   * tap must therefore lead to a new record from the screen before the tick changes.
   */
  learnedOverrides: Readonly<Record<string, boolean>>;
  /**
   * While true, the page area takes the touches and scrolling is off, so the checkboxes, fields
   * and menus inside do not respond to touch.
   */
  swipeSelectMode: boolean;
  /** The item whose field is open; `renderItemField` draws the field in its place. */
  editingItemId?: string | null;
  /**
   * Without this function `editingItemId` has no visible effect and the item keeps its normal
   * text. The slot tells the field which layout it sits in; `maxWidth` and `singleLine` come only
   * from the coordinate layout.
   */
  renderItemField?: (
    item: PageDisplayItem,
    slot: { maxWidth?: number; flow: boolean; singleLine?: boolean },
  ) => React.ReactNode;
  /**
   * Filled from layout events, not during rendering, so a word has no entry until its box has been
   * measured. Titles are not entered.
   */
  itemRects: ItemRects;
  refreshing?: boolean;
  /**
   * Names only the item, not the wanted state, so the screen has to work out the new value from
   * its own current one.
   */
  toggleItemLearned: (item: PageDisplayItem) => void;
  /**
   * `included` is the state wanted for all the given items, not their present one: false when all
   * were included before the press, otherwise true.
   */
  markTitleItemsLearned: (items: PageDisplayItem[], included: boolean) => void;
  /**
   * `displayText` is the formatted text as drawn, which can differ from `item.text`.
   */
  openItemField: (item: PageDisplayItem, displayText: string) => void;
  /** Coordinate layout: the item's place in the content; flow list: the press's window point. */
  openItemMenu: (item: PageDisplayItem, at: Point) => void;
  closeItemField: () => void;
  reloadAll: () => void;
  /**
   * Called only in swipe mode, with the point where the finger goes down; `handleTouchMove`
   * follows for the same touch. Both get window points, so the receiver needs the measured page
   * area and the scroll offset to compare them with `itemRects`.
   */
  handleTouchStart: (windowPoint: Point) => void;
  handleTouchMove: (windowPoint: Point) => void;
  /** The vertical scroll offset, at most every 16 ms. */
  onScrollOffset?: (y: number) => void;
  /** The page area's place in the window, measured each time it is laid out. */
  onContainerMeasured?: (rect: Rect) => void;
}

/** The page view of the current page, or nothing without items or image size. */
export function renderVocabularyList(props: PageViewProps): React.ReactElement | null {
  // This check comes first because the coordinate layout needs an image size, and it also narrows
  // the type for the call at the end.
  if (props.pageItems.length === 0 || !props.imageSize) return null;
  // The choice is made for the whole page and from all its items, so one page never mixes the two
  // layouts. It is made again on each call, which means that edited items can switch the view.
  if (detectChineseVocabulary(props.pageItems)) {
    return renderChineseVocabularyList(props.pageItems, PAGE_VIEW_WIDTH, props);
  }
  // `imageSize` is passed again after the spread because the check above narrows that one
  // property, not the type of `props`.
  return <CoordinatePageView {...props} imageSize={props.imageSize} />;
}

/** The flow list of a Chinese page, `viewWidth` wide. */
export function renderChineseVocabularyList(
  items: PageDisplayItem[],
  viewWidth: number,
  props: PageViewProps,
): React.ReactElement {
  // The explicit `items` follow the spread so that they win over `props.pageItems`.
  return <ChineseFlowList {...props} pageItems={items} viewWidth={viewWidth} />;
}

/**
 * Uses the page coordinates of the event and not `locationX`/`locationY`, which are relative to
 * the touched element and would jump as the finger crosses cells.
 */
const windowPoint = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/**
 * What both views share: the area that takes every touch in swipe mode, shrinks by the
 * keyboard and is measured in the window; the scroll view with pull-to-refresh and the
 * throttled offset.
 */
function PageFrame({
  props,
  width,
  contentStyle,
  minHeight,
  children,
}: {
  /**
   * The whole props object is passed through so that the frame can pick out the touch, scroll and
   * refresh callbacks itself.
   */
  props: PageViewProps;
  width: number;
  contentStyle: object;
  /**
   * The coordinate view gives its computed content height here; the flow list leaves it out and
   * grows with its rows. The test against `undefined` lets a height of 0 through as a real value.
   */
  minHeight?: number;
  children: React.ReactNode;
}) {
  const { swipeSelectMode, handleTouchStart, handleTouchMove, onScrollOffset } = props;
  const { onContainerMeasured, reloadAll, refreshing = false } = props;
  // A positive height becomes the bottom margin of the area, which changes its layout, so the area
  // is measured again when the keyboard opens or closes.
  const keyboardHeight = useKeyboardHeight();
  const area = useRef<View>(null);
  // `onLayout` reports a place relative to the parent, whereas touches arrive as window points,
  // hence the separate window measurement. The optional calls let it pass silently when the view
  // is gone, the method is absent or the screen wants no measurement.
  const onLayout = useCallback(() => {
    area.current?.measureInWindow?.((x, y, w, h) =>
      onContainerMeasured?.({ x, y, width: w, height: h }),
    );
  }, [onContainerMeasured]);
  // Only the vertical offset is passed on. Touch handling needs it because window points stay the
  // same while the content moves under them.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset?.(e.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );
  // The capture handlers claim a touch before the checkboxes and pressables inside can, and
  // refusing termination keeps it when another view asks for it. Outside swipe mode they all
  // decline, so taps and scrolling work normally. Grant and move test the mode again, so a finger
  // still down when the mode ends has no further effect.
  return (
    <View
      ref={area}
      style={[s.fill, keyboardHeight > 0 && { marginBottom: keyboardHeight }]}
      onLayout={onLayout}
      onStartShouldSetResponderCapture={() => swipeSelectMode}
      onMoveShouldSetResponderCapture={() => swipeSelectMode}
      onResponderTerminationRequest={() => !swipeSelectMode}
      onResponderGrant={(e) => swipeSelectMode && handleTouchStart(windowPoint(e))}
      onResponderMove={(e) => swipeSelectMode && handleTouchMove(windowPoint(e))}
      testID="page-view-area"
    >
      <ScrollView
        style={[s.scroll, { width }]}
        contentContainerStyle={[contentStyle, minHeight !== undefined && { minHeight }]}
        scrollEnabled={!swipeSelectMode}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={reloadAll}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        testID="page-view-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
}

function SelectAllButton({
  words,
  learnedOverrides,
  onPress,
}: {
  words: PageDisplayItem[];
  learnedOverrides: PageViewProps['learnedOverrides'];
  onPress: (words: PageDisplayItem[], included: boolean) => void;
}) {
  // `every` is true for an empty list, which would show the button as already selected. Both
  // callers therefore draw it only when there are words. With one of two words included the result
  // is false, so a press includes both.
  const allIncluded = words.every((w) => isItemIncluded(w, learnedOverrides));
  return (
    <TouchableOpacity style={s.selectAllButton} onPress={() => onPress(words, !allIncluded)}>
      <Text style={s.selectAllText}>{allIncluded ? '取消全选' : '全选'}</Text>
    </TouchableOpacity>
  );
}

function CoordinatePageView(props: PageViewProps & { imageSize: ImageSize }) {
  const { pageItems, imageSize, editingItemId, closeItemField } = props;
  // Recomputed on each render from the items and image size. The returned view width, not
  // `PAGE_VIEW_WIDTH` itself, sizes the scroll view, so boxes and frame agree.
  const layout = layoutCoordinatePage(pageItems, imageSize, PAGE_VIEW_WIDTH);
  // The dismiss layer comes before the items, so they lie above it as later siblings and keep
  // their own taps. A tap beside them closes the open field, and does nothing when no field is
  // open.
  return (
    <PageFrame
      props={props}
      width={layout.viewWidth}
      contentStyle={s.coordinateContent}
      minHeight={layout.contentHeight}
    >
      <Pressable
        style={s.dismissLayer}
        onPress={() => editingItemId && closeItemField()}
        testID="page-dismiss-layer"
      />
      {layout.placed.map((placed) => (
        <CoordinateItem key={placed.item.id} placed={placed} props={props} />
      ))}
    </PageFrame>
  );
}

function CoordinateItem({ placed, props }: { placed: PlacedItem; props: PageViewProps }) {
  // `left` and `top` serve three purposes: they place the box, become the origin of its stored
  // rectangle and tell the menu where to open. These have to stay the same values, or a sweep
  // would hit beside the drawn word.
  const { item, left, top, maxWidth, singleLine, selectAllWords } = placed;
  const { pageItems, learnedOverrides, swipeSelectMode, editingItemId, itemRects } = props;
  // An item that is neither a title nor a word is still drawn with its text, but in the word box
  // style and without a checkbox, tick or rectangle.
  const isTitle = item.type === 'title';
  const isWord = item.type === 'vocabulary';
  // Testing the type first keeps titles from being shown as included, whatever the overrides hold
  // for their id.
  const included = isWord && isItemIncluded(item, learnedOverrides);
  const text = formatDisplayText(item, pageItems);
  // Holds the render function, not a boolean, when this item's field is open. That is why the
  // non-null assertion further down holds.
  const editing = editingItemId === item.id && props.renderItemField;
  // The text sits in a pressable: the browser's text takes no long-press.
  const onLayout = isWord
    ? (e: LayoutChangeEvent) => {
        // Only the size is read from the event, since the position is already known from the
        // layout. The size depends on the text and is known only after drawing.
        const { width, height } = e.nativeEvent.layout;
        itemRects.set(item.id, { x: left, y: top, width, height });
      }
    : undefined;
  return (
    <View
      style={[
        s.itemBox,
        isTitle ? s.itemBoxTitle : s.itemBoxWord,
        swipeSelectMode && isWord && s.itemBoxSwipe,
        { left, top, maxWidth },
      ]}
      onLayout={onLayout}
      testID={`page-item-${item.id}`}
    >
      {isWord && (
        <SimpleCheckbox
          status={included ? 'checked' : 'unchecked'}
          onPress={() => props.toggleItemLearned(item)}
          style={s.checkbox}
        />
      )}
      {editing ? (
        props.renderItemField!(item, { maxWidth, flow: false, singleLine })
      ) : (
        <Pressable
          style={s.shrink}
          onPress={() => props.openItemField(item, text)}
          onLongPress={() => props.openItemMenu(item, { x: left, y: top })}
        >
          <Text
            style={[isTitle ? s.titleText : s.itemText, included && s.itemTextIncluded]}
            numberOfLines={singleLine ? 1 : undefined}
            ellipsizeMode="tail"
          >
            {text}
          </Text>
        </Pressable>
      )}
      {isTitle && selectAllWords.length > 0 && (
        <SelectAllButton
          words={selectAllWords}
          learnedOverrides={learnedOverrides}
          onPress={props.markTitleItemsLearned}
        />
      )}
      {included && (
        <MaterialCommunityIcons
          name="check-circle"
          size={16}
          color={colors.success}
          style={s.includedIcon}
          testID={`included-${item.id}`}
        />
      )}
    </View>
  );
}

function ChineseFlowList(props: PageViewProps & { viewWidth: number }) {
  const { pageItems, viewWidth, itemRects, learnedOverrides } = props;
  // Each row holds titles and the words that go with them; either list may be empty, and an empty
  // one draws no container.
  const rows = layoutFlowRows(pageItems);
  // A cell's rectangle is its place in its row's word flow plus the flow's place in the row
  // block plus the block's place in the list content; layout events come in any order.
  const offsets = useRef({
    blocks: {} as Record<number, number>,
    flows: {} as Record<number, number>,
  });
  // Keeps each word's raw measurement with its row number, so the final rectangle can be computed
  // again when an outer offset arrives or changes. Being a ref, it causes no render.
  const cells = useRef<Record<string, { row: number; rect: Rect }>>({});
  // Expects that `id` already has a cell; each caller writes the cell first or takes the id from
  // the map itself.
  const store = (id: string) => {
    const cell = cells.current[id];
    const block = offsets.current.blocks[cell.row];
    const flow = offsets.current.flows[cell.row];
    // Compares with `undefined` because 0 is a valid offset, such as that of the first row. When
    // one part is still missing nothing is stored, and the event that brings it calls `store`
    // again.
    if (block === undefined || flow === undefined) return;
    // Only `y` is shifted. A cell at 0 in a word flow that starts 30 down in a block 50 down in
    // the list is stored at y = 80.
    itemRects.set(id, { ...cell.rect, y: cell.rect.y + block + flow });
  };
  // Needed because a moved block or flow shifts all its cells, although the cells themselves get
  // no new layout event.
  const storeRow = (row: number) => {
    for (const [id, cell] of Object.entries(cells.current)) if (cell.row === row) store(id);
  };
  // After clearing, the rectangles are rebuilt from the kept measurements, because cells whose own
  // layout did not change will not report again.
  const onContentLayout = () => {
    itemRects.clear();
    for (const id of Object.keys(cells.current)) store(id);
  };
  return (
    <PageFrame props={props} width={viewWidth} contentStyle={s.flowContent}>
      <View onLayout={onContentLayout} testID="flow-list-content">
        {rows.map((row, r) => (
          <View
            key={r}
            style={s.flowBlock}
            testID={`flow-row-${r}`}
            onLayout={(e) => {
              // The offset must be written before `storeRow`, which reads it for each cell of the
              // row.
              offsets.current.blocks[r] = e.nativeEvent.layout.y;
              storeRow(r);
            }}
          >
            {row.titles.length > 0 && (
              <View style={s.flowTitleLine}>
                {row.titles.map((t) => (
                  <Text key={t.id} style={s.flowTitleText}>
                    {formatDisplayText(t, pageItems)}
                  </Text>
                ))}
                {row.words.length > 0 && (
                  <SelectAllButton
                    words={row.words}
                    learnedOverrides={learnedOverrides}
                    onPress={props.markTitleItemsLearned}
                  />
                )}
              </View>
            )}
            {row.words.length > 0 && (
              <View
                style={s.flowWords}
                testID={`flow-words-${r}`}
                onLayout={(e) => {
                  // The flow starts below the title line when there is one, so its offset within
                  // the block changes with the height of the titles.
                  offsets.current.flows[r] = e.nativeEvent.layout.y;
                  storeRow(r);
                }}
              >
                {row.words.map((word) => (
                  <FlowCell
                    key={word.id}
                    word={word}
                    props={props}
                    onLayout={(rect) => {
                      // Writing the row with the rectangle moves a word to its new row when the
                      // rows are divided differently.
                      cells.current[word.id] = { row: r, rect };
                      store(word.id);
                    }}
                  />
                ))}
              </View>
            )}
          </View>
        ))}
        <View style={s.flowEndStrip} />
      </View>
    </PageFrame>
  );
}

/**
 * One word of the flow list. It reports its own box relative to the word flow and leaves the sum
 * of offsets to the list. The slot for the tick icon is drawn even when empty.
 */
function FlowCell({
  word,
  props,
  onLayout,
}: {
  word: PageDisplayItem;
  props: PageViewProps;
  onLayout: (rect: Rect) => void;
}) {
  const included = isItemIncluded(word, props.learnedOverrides);
  const text = formatDisplayText(word, props.pageItems);
  // As in the coordinate view, this is the render function or a falsy value, so the field replaces
  // only the text while icon slot and checkbox stay.
  const editing = props.editingItemId === word.id && props.renderItemField;
  return (
    <View
      style={[s.flowCell, props.swipeSelectMode && s.flowCellSwipe]}
      onLayout={(e) => onLayout({ ...e.nativeEvent.layout })}
      testID={`page-item-${word.id}`}
    >
      <View style={s.flowIconSlot}>
        {included && (
          <MaterialCommunityIcons
            name="check-circle"
            size={14}
            color={colors.success}
            testID={`included-${word.id}`}
          />
        )}
      </View>
      {editing ? (
        props.renderItemField!(word, { flow: true })
      ) : (
        <Pressable
          onPress={() => props.openItemField(word, text)}
          onLongPress={(e) => props.openItemMenu(word, windowPoint(e))}
        >
          <Text style={[s.flowText, included && s.flowTextIncluded]}>{text}</Text>
        </Pressable>
      )}
      <SimpleCheckbox
        status={included ? 'checked' : 'unchecked'}
        onPress={() => props.toggleItemLearned(word)}
        style={s.flowCheckbox}
      />
    </View>
  );
}
