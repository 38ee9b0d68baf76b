/*
 * Exercises the textbook picker as a controlled component: the tests render it with a catalog and
 * a list of ticked ids, press rows and boxes by test id, and read the drawn glyphs, the confirm
 * dialog and the ids passed to `onChange`. An alert host is rendered beside the tree, since
 * ticking several books at once asks first. `onChange` is a bare mock, so a tick shows up in the
 * tree only after `rerender` passes a new `value`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { LibraryCatalog } from '../api/records/catalog';
import { sendHardwareBack } from '../platform/backButton';
import { GlobalCustomAlertHost, setAlertInstance } from '../shell/alert';
import { colors } from '../shell/colors';
import { LibraryTreeSelect, type LibraryTreeSelectProps } from './LibraryTreeSelect';

// Swaps the icons for a mock whose elements carry a test id starting with "glyph:" and the icon
// name as their child; the glyph helpers below depend on both.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./testing/glyphMock'),
);

// The alert instance lives outside the rendered tree, so it is cleared here to keep one test's
// dialog host from serving the next.
afterEach(() => setAlertInstance(null));

/**
 * Each category covers a case. "school" nests a category beside a version and holds 4 books: c1 to
 * c3 and s1. "dup" has no name, lists d2 twice, and holds an empty book id and a version without
 * id; its distinct books are d1 to d4. "bare" has nothing below it, and "nobooks" has a version
 * whose textbooks are not an array. The subjects "English", "en" and " english" test which
 * spellings get a tag.
 */
const catalog: LibraryCatalog = {
  items: [
    {
      id: 'school',
      name: '小学',
      children: [
        {
          id: 'cn',
          name: '语文',
          versions: [
            {
              id: 'bubian',
              name: '部编版',
              subject: 'chinese',
              publisher: '人民教育出版社',
              textbooks: [
                { id: 'c1', name: '三上' },
                { id: 'c2', name: '三下' },
                { id: 'c3', name: '四上' },
              ],
            },
          ],
        },
      ],
      versions: [
        {
          id: 'single',
          name: '单本',
          subject: 'English',
          textbooks: [{ id: 's1', name: '单本教材' }],
        },
      ],
    },
    {
      id: 'dup',
      versions: [
        { id: 'va', name: 'A版', subject: 'en', textbooks: [{ id: 'd1' }, { id: 'd2' }] },
        {
          id: 'vb',
          name: 'B版',
          subject: ' english',
          textbooks: [{ id: 'd2' }, { id: 'd3' }, { id: '' }],
        },
        { id: '', name: '无编号版', textbooks: [{ id: 'd4' }] },
      ],
    },
    { id: 'bare', name: '空分类' },
    { id: 'nobooks', name: '无书', versions: [{ id: 'vz', name: 'Z版', textbooks: 'x' as never }] },
  ],
};

/**
 * Renders the tree with nothing ticked unless `props` says otherwise.
 */
function setup(props: Partial<LibraryTreeSelectProps> = {}) {
  const onChange = jest.fn();
  const all = { catalog, value: [] as string[], onChange, ...props };
  const view = render(
    <View>
      <LibraryTreeSelect {...all} />
      <GlobalCustomAlertHost />
    </View>,
  );
  // Merges over the props of `setup`, not over those of the previous `rerender`: a prop set in one
  // call is back at its first value in the next unless it is repeated.
  const rerender = (next: Partial<LibraryTreeSelectProps>) =>
    view.rerender(
      <View>
        <LibraryTreeSelect {...all} {...next} />
        <GlobalCustomAlertHost />
      </View>,
    );
  return { onChange, rerender };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The glyphs drawn inside an element, in order. */
const glyphs = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^glyph:/)
    .map((g) => g.props.children);
/** Presses the dialog button with this label. */
const answer = (label: string) =>
  fireEvent.press(
    screen.getAllByTestId(/^alert-button-/).find((b) => within(b).queryByText(label))!,
  );
/**
 * A box draws one glyph, which tells its state: marked, minus or blank.
 */
const boxGlyph = (kind: string, id: string) => glyphs(`tree-box-${kind}-${id}`)[0];
/**
 * With no dialog open, `title` and `message` are undefined and `buttons` is empty, so an undefined
 * title serves as the check that nothing was asked.
 */
const dialog = () => ({
  title: screen.queryByTestId('alert-title')?.props.children,
  message: screen.queryByTestId('alert-message')?.props.children,
  buttons: screen
    .queryAllByTestId(/^alert-button-/)
    .map((b) => within(b).getByText(/.+/).props.children),
});

describe('what is drawn', () => {
  test('loading shows only the loading text; no categories shows the empty text', () => {
    const { rerender } = setup({ loading: true });
    expect(screen.getByText('加载中…')).toBeTruthy();
    expect(screen.queryByText('小学')).toBeNull();
    // Missing, null, empty and malformed catalogs must all end in the same empty text instead of
    // throwing.
    for (const empty of [undefined, null, {}, { items: [] }, { items: 'x' }]) {
      rerender({ loading: false, catalog: empty as LibraryCatalog });
      expect(screen.getByText('暂无可用词库，请稍后再试')).toBeTruthy();
    }
  });

  test('tri-state boxes: partial, full and empty, from the ids below each node', () => {
    const { rerender } = setup({ value: ['c2'] });
    // One of the 4 books below "school" is ticked, hence partial; screen readers hear the same
    // state as "mixed".
    expect(boxGlyph('category', 'school')).toBe('minus-box');
    expect(screen.getByTestId('tree-box-category-school').props.accessibilityState.checked).toBe(
      'mixed',
    );
    expect(boxGlyph('category', 'dup')).toBe('checkbox-blank-outline');
    press('tree-category-school');
    press('tree-category-cn');
    expect(boxGlyph('version', 'bubian')).toBe('minus-box');
    // The repeated c3 and the empty id must not disturb the count: 3 of 3 books are ticked, so the
    // version is full.
    rerender({ value: ['c1', 'c2', 'c3', 'c3', ''] });
    expect(boxGlyph('version', 'bubian')).toBe('checkbox-marked');
    expect(boxGlyph('category', 'cn')).toBe('checkbox-marked');
    // The single-book version next to it is not ticked, so the parent is partial.
    expect(boxGlyph('category', 'school')).toBe('minus-box');
  });

  test('names, tags, publisher and markers; categories without books have no box', () => {
    setup();
    expect(screen.getByText('dup')).toBeTruthy(); // a category without name shows its id
    press('tree-category-school');
    expect(screen.getByText('单本（英语）')).toBeTruthy();
    // A version with a single book has nothing to expand, so its row starts with a round tick mark
    // instead of a chevron.
    expect(glyphs('tree-version-single')[0]).toBe('checkbox-blank-circle-outline');
    press('tree-category-cn');
    expect(screen.getByText('部编版（中文）')).toBeTruthy();
    expect(screen.getByText('人民教育出版社')).toBeTruthy();
    expect(glyphs('tree-version-bubian')[0]).toBe('chevron-right');
    press('tree-category-dup');
    // The match is on the whole text, so this also shows that "en" gets no subject tag, and the
    // next line that " english" with its leading space gets none.
    expect(screen.getByText('A版')).toBeTruthy();
    expect(screen.getByText('B版')).toBeTruthy();
    // A version without an id is not drawn, yet its book d4 still counts for the category, as the
    // dialog test further down shows.
    expect(screen.queryByText('无编号版')).toBeNull();
    press('tree-category-bare');
    expect(screen.getByText('暂无可用内容')).toBeTruthy();
    expect(screen.queryByTestId('tree-box-category-bare')).toBeNull();
    expect(screen.queryByTestId('tree-box-category-nobooks')).toBeNull();
  });

  test('expansion: a tap on a box does not expand; collapsing keeps what lies below open', () => {
    setup();
    expect(glyphs('tree-category-school')[0]).toBe('chevron-right');
    // The press lands on the box inside the row and must not reach the row, which would expand the
    // category.
    press('tree-box-category-dup');
    expect(screen.queryByText('A版')).toBeNull();
    press('tree-category-school');
    press('tree-category-cn');
    press('tree-version-bubian');
    expect(glyphs('tree-version-bubian')[0]).toBe('chevron-down');
    expect(screen.getByText('三下')).toBeTruthy();
    // Closing the outermost category hides the books but leaves the expansion of "cn" and "bubian"
    // remembered, so one press brings them all back.
    press('tree-category-school');
    expect(screen.queryByText('三下')).toBeNull();
    press('tree-category-school');
    expect(screen.getByText('三下')).toBeTruthy();
  });
});

describe('ticking', () => {
  test('a box over several books asks; confirming appends the missing ids after the others', () => {
    const { onChange } = setup({ value: ['elsewhere', 'c2'] });
    press('tree-category-school');
    press('tree-category-cn');
    press('tree-box-version-bubian');
    // The message counts all 3 books below the version, not just the 2 still missing.
    expect(dialog()).toEqual({
      title: '确认选择',
      message: '“部编版”下包含 3 本教材。选择该版本将把这些教材全部加入词库，避免选错请确认。',
      buttons: ['取消', '确认选择'],
    });
    answer('确认选择');
    // Existing ids keep their order, the one outside the catalog included; c1 and c3 follow in
    // catalog order and c2 is not repeated.
    expect(onChange).toHaveBeenCalledWith(['elsewhere', 'c2', 'c1', 'c3']);
  });

  test('a full category offers "取消选择" and removes exactly its ids; repeats count once', () => {
    // All four ids of "dup" are present, scattered among others, so the box is full and the dialog
    // offers removal. The doubled "x" belongs to no book in the catalog.
    const { onChange } = setup({ value: ['d3', 'x', 'd1', 'd4', 'd2', 'x'] });
    expect(boxGlyph('category', 'dup')).toBe('checkbox-marked');
    press('tree-box-category-dup');
    expect(dialog()).toEqual({
      title: '确认选择',
      message: '“dup”下包含 4 本教材。选择该分类将把这些教材全部加入词库，避免选错请确认。',
      buttons: ['取消', '取消选择'],
    });
    answer('取消选择');
    // The four ids go, and the remaining "x" appears once although it was passed twice.
    expect(onChange).toHaveBeenCalledWith(['x']);
  });

  test('"取消" and Back change nothing', () => {
    const { onChange } = setup({ value: [] });
    press('tree-box-category-school');
    // The count runs through nested categories: 3 books under "cn" plus the single one.
    expect(dialog().message).toBe(
      '“小学”下包含 4 本教材。选择该分类将把这些教材全部加入词库，避免选错请确认。',
    );
    answer('取消');
    press('tree-box-category-school');
    // Hardware back closes the dialog the way "取消" does, without a change.
    act(() => void sendHardwareBack());
    expect(dialog().title).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('one book ticks at once from its version row or box, and a textbook row toggles', () => {
    const { onChange, rerender } = setup({ value: ['keep'] });
    press('tree-category-school');
    press('tree-version-single');
    // With a single book there is nothing to confirm, so the row press reports the new list
    // directly.
    expect(onChange).toHaveBeenLastCalledWith(['keep', 's1']);
    rerender({ value: ['s1', 'keep'] });
    press('tree-box-version-single');
    expect(onChange).toHaveBeenLastCalledWith(['keep']);
    expect(dialog().title).toBeUndefined();
    press('tree-category-cn');
    press('tree-version-bubian');
    press('tree-textbook-c3');
    // `value` is still the list from the last `rerender`; the removal reported above was never
    // passed back, so s1 is in the result.
    expect(onChange).toHaveBeenLastCalledWith(['s1', 'keep', 'c3']);
    // Still blank after the press: the tick is drawn from `value`, not from the press itself.
    expect(glyphs('tree-textbook-c3')[0]).toBe('checkbox-blank-outline');
    rerender({ value: ['c3'] });
    expect(glyphs('tree-textbook-c3')[0]).toBe('checkbox-marked');
  });

  test('disabled: nothing expands, collapses or ticks, also inside an open category', () => {
    const { onChange, rerender } = setup();
    // Opened before disabling, so that rows inside an open category can be pressed as well, and so
    // that a collapse would be noticed.
    press('tree-category-school');
    rerender({ disabled: true });
    press('tree-category-school');
    press('tree-category-cn');
    press('tree-version-single');
    press('tree-box-category-school');
    press('tree-box-version-single');
    expect(screen.getByText('单本（英语）')).toBeTruthy();
    expect(screen.queryByText('部编版（中文）')).toBeNull();
    expect(dialog().title).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the expansion from before loading is still there afterwards', () => {
    const { rerender } = setup();
    press('tree-category-dup');
    rerender({ loading: true });
    // While loading, the tree is replaced by the loading text, but the expansion is kept by the
    // component and outlives it.
    expect(screen.queryByText('A版')).toBeNull();
    rerender({ loading: false });
    expect(screen.getByText('A版')).toBeTruthy();
  });
});

test('the box colours follow the state', () => {
  setup({ value: ['d1'] });
  const color = (id: string) => screen.getByTestId(`tree-box-category-${id}`);
  // `color` returns the box element, not a colour; the colour is read from the style of the glyph
  // inside it.
  const glyphColor = (id: string) => within(color(id)).getByTestId(/^glyph:/).props.style.color;
  // One of the 4 books is ticked, so a partial box already takes the primary colour; "school" with
  // none ticked stays in the secondary one.
  expect(glyphColor('dup')).toBe(colors.primary);
  expect(glyphColor('school')).toBe(colors.textSecondary);
});
