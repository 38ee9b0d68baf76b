/*
 * Renders the textbook page views with small hand-made pages and checks what they draw and which
 * callbacks they call. One helper supplies the full set of practice callbacks, the other an
 * editing-only set that also records the slot given to an open field. Both pass the result of
 * renderVocabularyList to the renderer, so the item texts decide between the flow list and the
 * coordinate layout just as they do in the app. Touch, scroll and layout events are fired by hand
 * with made-up numbers, and the assertions read flattened styles, mock calls and the shared
 * rectangle map. A test that renders twice unmounts the first tree before it queries the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/colors';
import type { PageDisplayItem } from './pageLayout';
import { pageItem } from '../testing/pageItems';
import { SWIPE_TINT } from './pageViewStyles';
import {
  renderVocabularyList,
  type ItemFieldSlot,
  type ItemRects,
  type PageViewProps,
} from './PageViews';

// The icon font loads asynchronously; a text stand-in shows which glyph is drawn.
function mockGlyph({ name, testID }: { name: string; testID?: string }) {
  // jest.mock calls are hoisted above the imports, and their factories may use an outer name only
  // if it starts with "mock". This function meets both conditions: its declaration is hoisted too,
  // and it fetches Text when a glyph is drawn.
  const { Text } = jest.requireActual('react-native');
  // The included icons pass their own testID, so a lookup such as "included-a" finds this text; a
  // glyph without one is named after its icon.
  return <Text testID={testID ?? `glyph:${name}`}>{name}</Text>;
}
// The views import the glyph as a default export from its own path, and the second mock serves a
// named import from the package. Returning the bare function works for the default import because
// a module without the __esModule mark is itself taken as the default.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => mockGlyph);
jest.mock('@expo/vector-icons', () => ({ MaterialCommunityIcons: mockGlyph }));

/**
 * The arguments are id, text, x, y and then fields to override; an item given no type here is
 * drawn as a word with a checkbox.
 */
const item = pageItem;

/**
 * The title heads two words and a mixed line. Of the words, banana alone starts out included,
 * through its own flag, so the title's words are partly included until a test overrides one of
 * them.
 */
const englishPage = [
  item('t', 'Unit 1', 50, 0, { type: 'title' }),
  item('a', 'apple', 50, 60),
  item('b', 'banana', 50, 110, { isLearned: true }),
  item('m', 'a mixed line', 50, 160, { type: 'mixed' }),
];
/**
 * By their y values these make three rows: a title with one word (both at 0), a title without
 * words (100) and a word without a title (200).
 */
const chinesePage = [
  item('ct', '第一课', 0, 0, { type: 'title' }),
  item('c1', '春天', 300, 0),
  item('alone', '第二课', 0, 100, { type: 'title' }),
  item('c2', '花朵', 0, 200),
];

/**
 * The overrides are spread last, so a test can replace any default, callbacks included. The
 * returned map is the one made here; a test that passes its own itemRects must read that one
 * instead.
 */
function setup(overrides: Partial<PageViewProps> = {}) {
  const itemRects: ItemRects = new Map();
  const props: PageViewProps = {
    pageItems: englishPage,
    imageSize: { width: 1000, height: 1000 },
    learnedOverrides: {},
    swipeSelectMode: false,
    itemRects,
    toggleItemLearned: jest.fn(),
    markTitleItemsLearned: jest.fn(),
    openItemField: jest.fn(),
    openItemMenu: jest.fn(),
    closeItemField: jest.fn(),
    reloadAll: jest.fn(),
    handleTouchStart: jest.fn(),
    handleTouchMove: jest.fn(),
    ...overrides,
  };
  // renderVocabularyList is a plain function that may return null, so a fragment gives the
  // renderer a valid element in either case.
  const view = render(<>{renderVocabularyList(props)}</>);
  return { props, itemRects, view };
}

/**
 * The views pass style arrays with false entries for looks that don't apply; flattening drops
 * those and lets later styles win, which gives the effective value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * Gives undefined when the item's box holds no checkbox, which the tests use to prove its absence.
 * A missing box is different: getByTestId throws.
 */
const checkbox = (testID: string) =>
  screen.getByTestId(testID).findAll((n) => n.props.accessibilityRole === 'checkbox')[0];

describe('page views', () => {
  it('draws nothing without items or without an image size', () => {
    // setup is called here just for a complete set of props; the assertion looks at the direct
    // return value, not at the rendered screen.
    expect(renderVocabularyList({ ...setup().props, pageItems: [] })).toBeNull();
    expect(renderVocabularyList({ ...setup().props, imageSize: null })).toBeNull();
  });

  it('draws a Chinese page as the flow list and an English one as the coordinate layout', () => {
    setup({ pageItems: chinesePage });
    expect(screen.getByTestId('flow-list-content')).toBeTruthy();
    screen.unmount();
    setup();
    expect(screen.queryByTestId('flow-list-content')).toBeNull();
    expect(screen.getByTestId('page-dismiss-layer')).toBeTruthy();
  });

  it('ticks a word from the overrides before its own flag, and marks included words', () => {
    // Each override contradicts the item's own state: apple has no flag but is ticked, banana is
    // flagged but is not. The text colour must follow the same result as the checkbox.
    setup({ learnedOverrides: { a: true, b: false } });
    expect(checkbox('page-item-a').props.accessibilityState.checked).toBe(true);
    expect(checkbox('page-item-b').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('included-a')).toBeTruthy();
    expect(screen.queryByTestId('included-b')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('apple').props.style).color).toBe(colors.success);
    expect(StyleSheet.flatten(screen.getByText('banana').props.style).color).toBe('#333');
    // The mixed line has no checkbox.
    expect(checkbox('page-item-m')).toBeUndefined();
  });

  it('hands a tick, a tap and a long-press on', () => {
    const { props } = setup();
    fireEvent.press(checkbox('page-item-a'));
    expect(props.toggleItemLearned).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
    fireEvent.press(screen.getByText('apple'));
    expect(props.openItemField).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'apple');
    // No event data is needed, because the coordinate layout reports the item's own left and top.
    // The flow list reads the press's window point instead, so its long press must be fired with
    // one.
    fireEvent(screen.getByText('apple'), 'longPress');
    expect(props.openItemMenu).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a' }),
      expect.objectContaining({ x: expect.any(Number), y: expect.any(Number) }),
    );
  });

  it('offers "全选" under a title and "取消全选" once all its words are included', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('全选'));
    expect(props.markTitleItemsLearned).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'a' }), expect.objectContaining({ id: 'b' })],
      true,
    );
    screen.unmount();
    // With banana's flag, this one override makes both words included, so the button flips its
    // label and passes false. Before it, one missing word was enough for the button to offer
    // inclusion of both.
    const second = setup({ learnedOverrides: { a: true } });
    fireEvent.press(screen.getByText('取消全选'));
    expect(second.props.markTitleItemsLearned).toHaveBeenCalledWith(expect.any(Array), false);
  });

  it('gives a flow-list title a button only for words in its own row', () => {
    const { props } = setup({ pageItems: chinesePage });
    // The page has two titles, but the second one's row holds no words and so gets no button.
    expect(screen.getAllByText('全选')).toHaveLength(1);
    fireEvent.press(screen.getByText('全选'));
    expect(props.markTitleItemsLearned).toHaveBeenCalledWith(
      [expect.objectContaining({ id: 'c1' })],
      true,
    );
  });

  it('tints only word boxes in swipe mode and feeds window points to the stroke', () => {
    const { props } = setup({ swipeSelectMode: true });
    expect(flat('page-item-a').backgroundColor).toBe(SWIPE_TINT);
    expect(flat('page-item-t').backgroundColor).toBe('transparent');
    expect(flat('page-item-m').backgroundColor).toBe('transparent');
    const area = screen.getByTestId('page-view-area');
    // Claiming in the capture phase takes the touch before a checkbox or text under the finger
    // can, so a sweep may begin on top of a control.
    expect(area.props.onStartShouldSetResponderCapture()).toBe(true);
    fireEvent(area, 'responderGrant', { nativeEvent: { pageX: 10, pageY: 20 } });
    fireEvent(area, 'responderMove', { nativeEvent: { pageX: 15, pageY: 40 } });
    expect(props.handleTouchStart).toHaveBeenCalledWith({ x: 10, y: 20 });
    expect(props.handleTouchMove).toHaveBeenCalledWith({ x: 15, y: 40 });
    expect(screen.getByTestId('page-view-scroll').props.scrollEnabled).toBe(false);
  });

  it('pulls to refresh with reloadAll and reports the scroll offset', () => {
    const onScrollOffset = jest.fn();
    const { props } = setup({ onScrollOffset });
    const scroll = screen.getByTestId('page-view-scroll');
    expect(scroll.props.scrollEventThrottle).toBe(16);
    // The refresh control is an element held in a prop of the scroll view, so its handler is
    // called directly rather than through a fired event.
    scroll.props.refreshControl.props.onRefresh();
    expect(props.reloadAll).toHaveBeenCalledTimes(1);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 42 } } });
    expect(onScrollOffset).toHaveBeenCalledWith(42);
  });

  it('records word rectangles from layout events; the flow list empties them on relayout', () => {
    const layout = (x: number, y: number) => ({
      nativeEvent: { layout: { x, y, width: 50, height: 30 } },
    });
    const { itemRects } = setup();
    fireEvent(screen.getByTestId('page-item-a'), 'layout', layout(0, 0));
    // Just the size is compared: in this layout x and y come from the computed placement, and the
    // event supplies width and height.
    expect(itemRects.get('a')).toEqual(expect.objectContaining({ width: 50, height: 30 }));
    expect(itemRects.has('t')).toBe(false);
    screen.unmount();

    const flow = setup({ pageItems: chinesePage });
    // An entry left from an earlier layout would let a sweep hit a word that has moved or gone, so
    // laying out the content must clear the map before the known cells are stored again.
    flow.itemRects.set('stale', { x: 0, y: 0, width: 1, height: 1 });
    fireEvent(screen.getByTestId('flow-list-content'), 'layout', layout(0, 0));
    expect(flow.itemRects.has('stale')).toBe(false);
    // Cell in its flow, flow in its row block, block in the content: in any order.
    fireEvent(screen.getByTestId('page-item-c1'), 'layout', layout(5, 7));
    fireEvent(screen.getByTestId('flow-words-0'), 'layout', layout(0, 30));
    // Two of the three offsets are known by now, but without the row block's place the cell must
    // not be stored at a wrong height.
    expect(flow.itemRects.has('c1')).toBe(false);
    fireEvent(screen.getByTestId('flow-row-0'), 'layout', layout(0, 100));
    // The heights add up as 7 for the cell, 30 for the word flow and 100 for the row block, giving
    // 137. x stays 5, since no horizontal offset is added.
    expect(flow.itemRects.get('c1')).toEqual({ x: 5, y: 137, width: 50, height: 30 });
  });

  it('in the selection variant: ticks from isChecked, no icons, fields, menus, tint or dismiss layer', () => {
    const isChecked = (i: PageDisplayItem) => i.id === 'a';
    const { props } = setup({
      swipeSelectMode: true,
      variant: {
        isChecked,
        selectionOnly: true,
        layout: { includeItem: (i) => i.type !== 'mixed' },
      },
    });
    expect(checkbox('page-item-a').props.accessibilityState.checked).toBe(true);
    // banana is included in practice, which the variant does not show.
    expect(checkbox('page-item-b').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByTestId(/^included-/)).toBeNull();
    expect(screen.queryByTestId('page-dismiss-layer')).toBeNull();
    expect(screen.queryByTestId('page-item-m')).toBeNull();
    // Swipe mode is on in this test, so the missing tint is due to the variant and not to the
    // mode.
    expect(flat('page-item-a').backgroundColor).toBe('transparent');
    fireEvent.press(screen.getByText('apple'));
    expect(props.openItemField).not.toHaveBeenCalled();
    fireEvent.press(checkbox('page-item-b'));
    expect(props.toggleItemLearned).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    // A touch that starts on a control keeps it; the sweep takes the others and every move.
    const area = screen.getByTestId('page-view-area');
    // Without the capture handler the responder question goes to the deepest view first, so a
    // checkbox can keep a plain tap. The capture handler for moves still lets the area take over
    // once the finger moves.
    expect(area.props.onStartShouldSetResponderCapture).toBeUndefined();
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    expect(area.props.onMoveShouldSetResponderCapture()).toBe(true);
  });
});

describe('the editing-only variant', () => {
  const editOnly = {
    editOnly: true,
    hint: '点一下可编辑',
    // Brackets leave "(n.)" without a shown text.
    displayText: { variant: 'entry' as const },
    flowRows: { numbersAsTitles: true },
  };
  // Leaves out the practice callbacks, which are optional, so these tests also show that the views
  // render without them.
  function editing(pageItems: PageDisplayItem[], extra: Partial<PageViewProps> = {}) {
    const slots: Record<string, ItemFieldSlot> = {};
    const props: PageViewProps = {
      pageItems,
      imageSize: { width: 1000, height: 1000 },
      viewWidth: 300,
      variant: {
        ...editOnly,
        layout: {
          singleLine: 'spanningRows',
          rowSplit: 'midline',
          shownText: (i) => (i.text === '(n.)' ? '' : i.text),
        },
      },
      openItemField: jest.fn(),
      openItemMenu: jest.fn(),
      closeItemField: jest.fn(),
      // Called during render for the item being edited. It keeps the slot for the assertions and
      // draws nothing, so the tests see what the view offers and not how a field looks.
      renderItemField: (i, slot) => {
        slots[i.id] = slot;
        return null;
      },
      ...extra,
    };
    render(<>{renderVocabularyList(props)}</>);
    return { props, slots };
  }

  it('draws no ticks, marks, select-all or refresh, and a hint above the page', () => {
    editing([...englishPage, item('n', '(n.)', 50, 210)]);
    screen.getByText('点一下可编辑');
    expect(checkbox('page-item-a')).toBeUndefined();
    expect(screen.queryByTestId(/^included-/)).toBeNull();
    expect(screen.queryByText('全选')).toBeNull();
    // The pull-to-refresh control exists only when reloadAll is passed, and this helper passes
    // none.
    expect(screen.getByTestId('page-view-scroll').props.refreshControl).toBeUndefined();
    // banana is included in practice, which this view does not show.
    expect(StyleSheet.flatten(screen.getByText('banana').props.style).color).toBe('#333');
    // An item without shown text is laid out but not drawn.
    expect(screen.queryByTestId('page-item-n')).toBeNull();
  });

  it('takes taps and long presses 2 around a text, on flow-list titles too', () => {
    const { props } = editing([
      ...chinesePage,
      item('num', '12', 0, 300),
      item('c3', '白云', 300, 300),
    ]);
    fireEvent.press(screen.getByText('第一课'));
    expect(props.openItemField).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ct' }),
      '第一课',
    );
    // A number before Hanzi words stands as a title; its long press gives the window point.
    fireEvent(screen.getByText('12'), 'longPress', { nativeEvent: { pageX: 7, pageY: 9 } });
    expect(props.openItemMenu).toHaveBeenCalledWith(expect.objectContaining({ id: 'num' }), {
      x: 7,
      y: 9,
    });
    expect(StyleSheet.flatten(screen.getByText('12').props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: 'bold',
    });
    // Climbs from the text to the element that carries hitSlop; an extra wrapper between the two
    // would change what this reaches.
    const pressable = screen.getByText('春天').parent!.parent!;
    expect(pressable.props.hitSlop).toBe(2);
  });

  it('hands the field its widths, and one line only to the words of a row across both halves', () => {
    // The id doubles as the text, and the position is overridden to make every box 400 wide on an
    // image 1000 wide. "left" covers 0 to 400 and "right" 600 to 1000, one on either side of the
    // middle at 500, while "alone" has no neighbour in its row.
    const at = (id: string, x: number, y: number) =>
      item(id, id, x, y, { position: { x, y, width: 400, height: 30 } });
    const page = [at('left', 0, 0), at('right', 600, 0), at('alone', 0, 100)];
    for (const [id, singleLine] of [
      ['left', true],
      ['alone', false],
    ] as const) {
      // The slot is recorded while rendering, so it can still be checked after the tree is
      // unmounted.
      const { slots } = editing(page, { editingItemId: id });
      screen.unmount();
      expect(slots[id]).toMatchObject({ flow: false, singleLine });
    }
    // Scale 0.3, margins 24: "alone" may reach 300 - 0 - 24.
    const { slots } = editing(page, { editingItemId: 'alone' });
    // The printed box itself scales to 400 * 0.3 = 120, so both limits lie above its drawn width.
    expect(slots.alone.width).toEqual({ minWidth: 138, maxWidth: 276 });
  });
});
