// The two views of an electronic textbook page: the printed page rebuilt from the item
// boxes (coordinate layout), or rows of word cells for a Chinese page (flow list). Both only
// draw; the screen owns the state and hands in what a tap, a tick or a sweep does. The
// practice-vocabulary screen draws them with ticks; the textbook entry, through its variant,
// for editing only.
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
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { CLAIM_TOUCHES } from '../../platform/gestures';
import { colors } from '../../shell/colors';
import { SimpleCheckbox } from '../../ui';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';
import {
  detectChineseVocabulary,
  formatDisplayText,
  type DisplayTextOptions,
} from './pageDisplayText';
import {
  coordinateFieldWidth,
  flowFieldWidth,
  isItemIncluded,
  layoutCoordinatePage,
  layoutFlowRows,
  type CoordinateLayoutOptions,
  type FieldWidth,
  type FlowRowOptions,
  type ImageSize,
  type PageDisplayItem,
  type PlacedItem,
} from './pageLayout';
import { PAGE_SIDE_INSET, pageViewStyles as s } from './pageViewStyles';

/** Read once: the page views keep the width the window had when the app loaded them. */
export const PAGE_VIEW_WIDTH = Dimensions.get('window').width - 2 * PAGE_SIDE_INSET;

export interface Point {
  x: number;
  y: number;
}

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
 * How a member of the page-view family differs from the practice-vocabulary screen's views
 * (which use none of these).
 */
export interface PageViewVariant {
  /**
   * The coordinate layout's options; `includeItem` also picks the flow list's items. With
   * `shownText` an item whose shown text is empty is not drawn.
   */
  layout?: CoordinateLayoutOptions;
  /** How the flow list groups its rows. */
  flowRows?: FlowRowOptions;
  displayText?: DisplayTextOptions;
  /** Whether a word's checkbox is ticked (default: the word is included in practice). */
  isChecked?: (item: PageDisplayItem) => boolean;
  /**
   * Ticks only: no included icons, no fields or menus, no background press, no tint in swipe
   * mode; a touch that starts on a checkbox or a select-all button reaches it in swipe mode.
   */
  selectionOnly?: boolean;
  /**
   * Editing only: no ticks, included marks or select-all buttons, and no shrinking by the
   * keyboard (the screen around the view shrinks); every item takes taps and long presses 2
   * points around its text, the flow list's titles too, which stand larger on lines of their own.
   */
  editOnly?: boolean;
  /** A line above the page. */
  hint?: string;
}

/** Where the page view puts an item's field, and how it draws it. */
export interface ItemFieldSlot {
  /** The flow list's field (centred, its text selected) or the coordinate layout's. */
  flow: boolean;
  width: FieldWidth;
  /** A field of one line, which Enter closes; otherwise Enter starts a new line. */
  singleLine: boolean;
  /** The item's own text look, which the field takes. */
  textStyle: StyleProp<TextStyle>;
}

/**
 * What the views draw and what they hand on. The ticks, the sweep and pull-to-refresh belong to
 * the practice-vocabulary screen; a view without them offers none of them.
 */
export interface PageViewProps {
  pageItems: PageDisplayItem[];
  variant?: PageViewVariant;
  imageSize: ImageSize | null | undefined;
  /** Default: the width the window had when the views were loaded, less the side insets. */
  viewWidth?: number;
  learnedOverrides?: Readonly<Record<string, boolean>>;
  swipeSelectMode?: boolean;
  /** The item whose field is open; `renderItemField` draws the field in its place. */
  editingItemId?: string | null;
  renderItemField?: (item: PageDisplayItem, slot: ItemFieldSlot) => React.ReactNode;
  itemRects?: ItemRects;
  refreshing?: boolean;
  toggleItemLearned?: (item: PageDisplayItem) => void;
  markTitleItemsLearned?: (items: PageDisplayItem[], included: boolean) => void;
  openItemField: (item: PageDisplayItem, displayText: string) => void;
  /** Coordinate layout: the item's place in the content; flow list: the press's window point. */
  openItemMenu: (item: PageDisplayItem, at: Point) => void;
  /** A tap on the coordinate layout's background while a field is open. */
  closeItemField: () => void;
  /** Pull-to-refresh; without it the view offers none. */
  reloadAll?: () => void;
  handleTouchStart?: (windowPoint: Point) => void;
  handleTouchMove?: (windowPoint: Point) => void;
  /** The vertical scroll offset, at most every 16 ms. */
  onScrollOffset?: (y: number) => void;
  /** The page area's place in the window, measured each time it is laid out. */
  onContainerMeasured?: (rect: Rect) => void;
}

/** The items that enter the views: every item unless the variant picks some. */
const shownItems = (props: Pick<PageViewProps, 'pageItems' | 'variant'>) => {
  const include = props.variant?.layout?.includeItem;
  return include ? props.pageItems.filter(include) : props.pageItems;
};

/** Whether the page is drawn as the flow list (a Chinese page) or the coordinate layout. */
export function pageViewKind(props: Pick<PageViewProps, 'pageItems' | 'variant'>) {
  return detectChineseVocabulary(shownItems(props)) ? 'flow' : 'coordinate';
}

const viewWidthOf = (props: PageViewProps) => props.viewWidth ?? PAGE_VIEW_WIDTH;

/** The page view of the current page, or nothing without items or image size. */
export function renderVocabularyList(props: PageViewProps): React.ReactElement | null {
  if (props.pageItems.length === 0 || !props.imageSize) return null;
  if (pageViewKind(props) === 'flow') {
    return renderChineseVocabularyList(shownItems(props), viewWidthOf(props), props);
  }
  return <CoordinatePageView {...props} imageSize={props.imageSize} />;
}

/** Ticks and included marks are drawn (every view but the editing-only one). */
const withMarks = (props: PageViewProps) => props.variant?.editOnly !== true;

const isChecked = (props: PageViewProps, item: PageDisplayItem) =>
  props.variant?.isChecked
    ? props.variant.isChecked(item)
    : isItemIncluded(item, props.learnedOverrides ?? {});

/** The touch area of an item's text reaches this far beyond it in the editing-only view. */
const hitSlopOf = (props: PageViewProps) => (props.variant?.editOnly ? 2 : undefined);

const displayTextOf = (props: PageViewProps, item: PageDisplayItem) =>
  formatDisplayText(item, props.pageItems, props.variant?.displayText);

/** The flow list of a Chinese page, `viewWidth` wide. */
export function renderChineseVocabularyList(
  items: PageDisplayItem[],
  viewWidth: number,
  props: PageViewProps,
): React.ReactElement {
  return <ChineseFlowList {...props} pageItems={items} viewWidth={viewWidth} />;
}

const windowPoint = (e: GestureResponderEvent): Point => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
});

/**
 * What both views share: the area that takes every touch in swipe mode (from the browser too,
 * so that a sweep neither scrolls nor navigates), shrinks by the keyboard and is measured in
 * the window; the scroll view with pull-to-refresh and the throttled offset.
 */
function PageFrame({
  props,
  width,
  contentStyle,
  minHeight,
  children,
}: {
  props: PageViewProps;
  width: number;
  contentStyle: object;
  minHeight?: number;
  children: React.ReactNode;
}) {
  const { swipeSelectMode = false, handleTouchStart, handleTouchMove, onScrollOffset } = props;
  // Ticks only: a touch starting on a control keeps it; any other touch, and every move, is
  // the sweep's.
  const startsSweep = () => swipeSelectMode;
  const startProps = props.variant?.selectionOnly
    ? { onStartShouldSetResponder: startsSweep }
    : { onStartShouldSetResponderCapture: startsSweep };
  const { onContainerMeasured, reloadAll, refreshing = false, variant } = props;
  const keyboardHeight = useKeyboardHeight();
  const shrink = keyboardHeight > 0 && !variant?.editOnly;
  const area = useRef<View>(null);
  const onLayout = useCallback(() => {
    area.current?.measureInWindow?.((x, y, w, h) =>
      onContainerMeasured?.({ x, y, width: w, height: h }),
    );
  }, [onContainerMeasured]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollOffset?.(e.nativeEvent.contentOffset.y),
    [onScrollOffset],
  );
  return (
    <View
      ref={area}
      style={[s.fill, shrink && { marginBottom: keyboardHeight }, swipeSelectMode && CLAIM_TOUCHES]}
      onLayout={onLayout}
      {...startProps}
      onMoveShouldSetResponderCapture={() => swipeSelectMode}
      onResponderTerminationRequest={() => !swipeSelectMode}
      onResponderGrant={(e) => swipeSelectMode && handleTouchStart?.(windowPoint(e))}
      onResponderMove={(e) => swipeSelectMode && handleTouchMove?.(windowPoint(e))}
      testID="page-view-area"
    >
      {variant?.hint ? <Text style={s.hint}>{variant.hint}</Text> : null}
      <ScrollView
        style={[s.scroll, { width }]}
        contentContainerStyle={[contentStyle, minHeight !== undefined && { minHeight }]}
        scrollEnabled={!swipeSelectMode}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={
          reloadAll ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={reloadAll}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          ) : undefined
        }
        testID="page-view-scroll"
      >
        {children}
      </ScrollView>
    </View>
  );
}

function SelectAllButton({ words, props }: { words: PageDisplayItem[]; props: PageViewProps }) {
  const allIncluded = words.every((w) => isChecked(props, w));
  const onPress = props.markTitleItemsLearned;
  return (
    <TouchableOpacity style={s.selectAllButton} onPress={() => onPress?.(words, !allIncluded)}>
      <Text style={s.selectAllText}>{allIncluded ? '取消全选' : '全选'}</Text>
    </TouchableOpacity>
  );
}

function CoordinatePageView(props: PageViewProps & { imageSize: ImageSize }) {
  const { pageItems, imageSize, editingItemId, closeItemField } = props;
  const layout = layoutCoordinatePage(
    pageItems,
    imageSize,
    viewWidthOf(props),
    props.variant?.layout,
  );
  return (
    <PageFrame
      props={props}
      width={layout.viewWidth}
      contentStyle={s.coordinateContent}
      minHeight={layout.contentHeight}
    >
      {!props.variant?.selectionOnly && (
        <Pressable
          style={s.dismissLayer}
          onPress={() => editingItemId && closeItemField()}
          testID="page-dismiss-layer"
        />
      )}
      {layout.placed.map((placed) =>
        placed.drawn || editingItemId === placed.item.id ? (
          <CoordinateItem key={placed.item.id} placed={placed} props={props} />
        ) : null,
      )}
    </PageFrame>
  );
}

function CoordinateItem({ placed, props }: { placed: PlacedItem; props: PageViewProps }) {
  const { item, left, top, maxWidth, singleLine, selectAllWords } = placed;
  const { swipeSelectMode, editingItemId, itemRects, variant } = props;
  const selectionOnly = variant?.selectionOnly === true;
  const marks = withMarks(props);
  const isTitle = item.type === 'title';
  const isWord = item.type === 'vocabulary';
  const included = marks && isWord && isChecked(props, item);
  const text = placed.shownText ?? displayTextOf(props, item);
  const editing = editingItemId === item.id && props.renderItemField;
  const textStyle = isTitle ? s.titleText : s.itemText;
  // The text sits in a pressable: the browser's text takes no long-press.
  const onLayout =
    isWord && itemRects
      ? (e: LayoutChangeEvent) => {
          const { width, height } = e.nativeEvent.layout;
          itemRects.set(item.id, { x: left, y: top, width, height });
        }
      : undefined;
  return (
    <View
      style={[
        s.itemBox,
        isTitle ? s.itemBoxTitle : s.itemBoxWord,
        swipeSelectMode && isWord && !selectionOnly && s.itemBoxSwipe,
        { left, top, maxWidth },
      ]}
      onLayout={onLayout}
      testID={`page-item-${item.id}`}
    >
      {isWord && marks && (
        <SimpleCheckbox
          status={included ? 'checked' : 'unchecked'}
          onPress={() => props.toggleItemLearned?.(item)}
          style={s.checkbox}
        />
      )}
      {editing ? (
        props.renderItemField!(item, {
          flow: false,
          width: coordinateFieldWidth(placed),
          singleLine,
          textStyle,
        })
      ) : (
        <Pressable
          style={s.shrink}
          disabled={selectionOnly}
          hitSlop={hitSlopOf(props)}
          onPress={() => props.openItemField(item, text)}
          onLongPress={() => props.openItemMenu(item, { x: left, y: top })}
        >
          <Text
            style={[textStyle, included && s.itemTextIncluded]}
            numberOfLines={singleLine ? 1 : undefined}
            ellipsizeMode="tail"
          >
            {text}
          </Text>
        </Pressable>
      )}
      {isTitle && marks && selectAllWords.length > 0 && (
        <SelectAllButton words={selectAllWords} props={props} />
      )}
      {included && !selectionOnly && (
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
  const { pageItems, viewWidth, itemRects } = props;
  const rows = layoutFlowRows(pageItems, props.variant?.flowRows);
  const marks = withMarks(props);
  // A cell's rectangle is its place in its row's word flow plus the flow's place in the row
  // block plus the block's place in the list content; layout events come in any order.
  const offsets = useRef({
    blocks: {} as Record<number, number>,
    flows: {} as Record<number, number>,
  });
  const cells = useRef<Record<string, { row: number; rect: Rect }>>({});
  const store = (id: string) => {
    const cell = cells.current[id];
    const block = offsets.current.blocks[cell.row];
    const flow = offsets.current.flows[cell.row];
    if (block === undefined || flow === undefined) return;
    itemRects?.set(id, { ...cell.rect, y: cell.rect.y + block + flow });
  };
  const storeRow = (row: number) => {
    for (const [id, cell] of Object.entries(cells.current)) if (cell.row === row) store(id);
  };
  const onContentLayout = () => {
    itemRects?.clear();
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
              offsets.current.blocks[r] = e.nativeEvent.layout.y;
              storeRow(r);
            }}
          >
            {!marks && row.titles.map((t) => <FlowTitle key={t.id} title={t} props={props} />)}
            {marks && row.titles.length > 0 && (
              <View style={s.flowTitleLine}>
                {row.titles.map((t) => (
                  <Text key={t.id} style={s.flowTitleText}>
                    {displayTextOf(props, t)}
                  </Text>
                ))}
                {row.words.length > 0 && <SelectAllButton words={row.words} props={props} />}
              </View>
            )}
            {row.words.length > 0 && (
              <View
                style={s.flowWords}
                testID={`flow-words-${r}`}
                onLayout={(e) => {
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

function FlowCell({
  word,
  props,
  onLayout,
}: {
  word: PageDisplayItem;
  props: PageViewProps;
  onLayout: (rect: Rect) => void;
}) {
  const selectionOnly = props.variant?.selectionOnly === true;
  const marks = withMarks(props);
  const included = marks && isChecked(props, word);
  const text = displayTextOf(props, word);
  const editing = props.editingItemId === word.id && props.renderItemField;
  return (
    <View
      style={[s.flowCell, props.swipeSelectMode && !selectionOnly && s.flowCellSwipe]}
      onLayout={(e) => onLayout({ ...e.nativeEvent.layout })}
      testID={`page-item-${word.id}`}
    >
      {!selectionOnly && marks && (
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
      )}
      <FlowText item={word} text={text} textStyle={s.flowText} props={props} editing={!!editing}>
        <Text style={[s.flowText, included && s.flowTextIncluded]}>{text}</Text>
      </FlowText>
      {marks && (
        <SimpleCheckbox
          status={included ? 'checked' : 'unchecked'}
          onPress={() => props.toggleItemLearned?.(word)}
          style={s.flowCheckbox}
        />
      )}
    </View>
  );
}

/** The editing-only flow list: a title on a line of its own, taking taps and long presses. */
function FlowTitle({ title, props }: { title: PageDisplayItem; props: PageViewProps }) {
  const text = displayTextOf(props, title);
  const editing = props.editingItemId === title.id && !!props.renderItemField;
  return (
    <View style={s.flowEditTitleLine} testID={`page-item-${title.id}`}>
      <FlowText
        item={title}
        text={text}
        textStyle={s.flowEditTitleText}
        props={props}
        editing={editing}
      >
        <Text style={s.flowEditTitleText}>{text}</Text>
      </FlowText>
    </View>
  );
}

/** An item's text in the flow list, or its field while it is edited. */
function FlowText({
  item,
  text,
  textStyle,
  props,
  editing,
  children,
}: {
  item: PageDisplayItem;
  text: string;
  textStyle: StyleProp<TextStyle>;
  props: PageViewProps;
  editing: boolean;
  children: React.ReactNode;
}) {
  if (editing) {
    return props.renderItemField!(item, {
      flow: true,
      width: flowFieldWidth(text),
      singleLine: true,
      textStyle,
    });
  }
  return (
    <Pressable
      disabled={props.variant?.selectionOnly === true}
      hitSlop={hitSlopOf(props)}
      onPress={() => props.openItemField(item, text)}
      onLongPress={(e) => props.openItemMenu(item, windowPoint(e))}
    >
      {children}
    </Pressable>
  );
}
