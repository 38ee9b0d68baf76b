/*
 * Renders the button, checkbox, icon button and chip and checks what a user would notice: which
 * glyph, colours and opacity appear, and whether a press reaches its callback. The icon module is
 * replaced by a text element, so the glyph helper can look a drawing up by its name and read size
 * and colour from its flattened style. The describe blocks take one control at a time, and the
 * table at the end compares the press feedback of all four.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from './SimpleButton';
import { SimpleCheckbox } from './SimpleCheckbox';
import { SimpleChip } from './SimpleChip';
import { SimpleIconButton } from './SimpleIconButton';

// The icon font loads asynchronously; a plain text stand-in shows which glyph is
// drawn, at what size and in what colour.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  // Required inside the factory because jest hoists mock calls above the imports, where the Text
  // imported by this module is not yet available.
  const { Text: GlyphText } = jest.requireActual('react-native');
  const Glyph = ({ name, size, color }: { name: string; size: number; color: string }) => (
    <GlyphText testID={`glyph:${name}`} style={{ fontSize: size, color }}>
      {name}
    </GlyphText>
  );
  // The __esModule flag makes a default import resolve to Glyph itself rather than to the whole
  // object.
  return { __esModule: true, default: Glyph };
});

type Look = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object in which later entries win, so the expectations see
 * the final look; a node without a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }): Look =>
  StyleSheet.flatten(node.props.style as StyleProp<Look>) ?? {};
/**
 * Throws unless exactly one glyph of that name is drawn, so each use also proves which glyph is on
 * screen.
 */
const glyph = (name: string) => flat(screen.getByTestId(`glyph:${name}`));
/**
 * Fails too when no spinner, or more than one, is drawn.
 */
const spinnerColor = () => screen.UNSAFE_getByType(ActivityIndicator).props.color;

describe('SimpleButton', () => {
  test('a loading button ignores presses, shows a spinner and keeps full opacity', () => {
    const onPress = jest.fn();
    render(
      <SimpleButton loading icon="check" onPress={onPress}>
        保存
      </SimpleButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.queryByTestId('glyph:check')).toBeNull();
    expect(spinnerColor()).toBe('#fff');
    // An absent opacity means fully opaque, hence the fallback to 1.
    expect(flat(button).opacity ?? 1).toBe(1);
  });

  test('an outlined loading button spins in primary', () => {
    render(<SimpleButton loading mode="outlined" />);
    expect(spinnerColor()).toBe(colors.primary);
  });

  test('a pressable button calls onPress', () => {
    const onPress = jest.fn();
    render(<SimpleButton onPress={onPress}>确定</SimpleButton>);
    // The press is fired on the label; fireEvent climbs to the nearest ancestor with an enabled
    // handler, here the button's.
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled contained button fades, keeps its fill and white glyph, greys its label', () => {
    const onPress = jest.fn();
    render(
      <SimpleButton disabled icon="plus" onPress={onPress}>
        添加
      </SimpleButton>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByRole('button'))).toMatchObject({
      opacity: 0.5,
      backgroundColor: colors.primary,
    });
    expect(glyph('plus')).toMatchObject({ color: '#fff', fontSize: 20 });
    expect(flat(screen.getByText('添加')).color).toBe(colors.textSecondary);
  });

  test('a compact text button is smaller with a primary label; the caller style comes last', () => {
    const view = render(
      <SimpleButton mode="text" compact icon="pencil">
        编辑
      </SimpleButton>,
    );
    expect(flat(screen.getByRole('button'))).toMatchObject({
      paddingVertical: 8,
      paddingHorizontal: 16,
      minHeight: 36,
      backgroundColor: 'transparent',
    });
    expect(flat(screen.getByText('编辑'))).toMatchObject({ color: colors.primary, fontSize: 14 });
    expect(glyph('pencil')).toMatchObject({ color: colors.primary, fontSize: 18 });

    // The same tree is drawn again with caller styles: 30 must replace the compact minHeight of
    // 36, and 12 the label size of 14.
    view.rerender(
      <SimpleButton mode="text" compact style={{ minHeight: 30 }} textStyle={{ fontSize: 12 }}>
        编辑
      </SimpleButton>,
    );
    expect(flat(screen.getByRole('button')).minHeight).toBe(30);
    expect(flat(screen.getByText('编辑')).fontSize).toBe(12);
  });

  test('an unknown mode gets none of the mode looks', () => {
    // 'compact' is a prop of the button, not a mode; the cast gets it past the type check to act
    // as an unlisted mode.
    render(<SimpleButton mode={'compact' as never}>看看</SimpleButton>);
    const box = flat(screen.getByRole('button'));
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
    // A padding of 12 is expected even without a mode layer, so it has to come from a style
    // applied outside the modes.
    expect(box.paddingVertical).toBe(12);
    expect(flat(screen.getByText('看看')).color).toBeUndefined();
  });
});

describe('SimpleCheckbox', () => {
  // Matching is exact and case-sensitive: 'CHECKED', an unrecognised word and a missing status are
  // all drawn as the empty box.
  test.each([
    ['checked', 'checkbox-marked'],
    ['indeterminate', 'minus-box'],
    ['unchecked', 'checkbox-blank-outline'],
    [undefined, 'checkbox-blank-outline'],
    ['CHECKED', 'checkbox-blank-outline'],
    ['yes', 'checkbox-blank-outline'],
  ])('status %p shows %s', (status, name) => {
    render(<SimpleCheckbox status={status} />);
    expect(glyph(name)).toMatchObject({ color: colors.primary, fontSize: 24 });
  });

  test('a disabled checkbox greys its glyph and ignores presses', () => {
    const onPress = jest.fn();
    render(<SimpleCheckbox status="checked" color={colors.error} disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
    // The grey wins over the colour passed in, here the error colour.
    expect(glyph('checkbox-marked').color).toBe(colors.textSecondary);
    expect(flat(screen.getByRole('checkbox')).opacity).toBe(0.5);
  });
});

describe('SimpleIconButton', () => {
  test('draws its glyph at 24 when no size is given, in the text colour', () => {
    const onPress = jest.fn();
    render(<SimpleIconButton icon="close" onPress={onPress} />);
    expect(glyph('close')).toMatchObject({ fontSize: 24, color: colors.text });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Zero tells a nullish default from a falsy one: size ?? 24 keeps 0, whereas size || 24 would
  // draw at 24.
  test('a size of 0 is taken as given; disabled greys and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <SimpleIconButton icon="bell" size={0} color={colors.error} disabled onPress={onPress} />,
    );
    expect(glyph('bell')).toMatchObject({ fontSize: 0, color: colors.textSecondary });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('SimpleChip', () => {
  test('a chip without onPress cannot be pressed, yet its close control calls onClose', () => {
    const onClose = jest.fn();
    render(<SimpleChip onClose={onClose}>四年级上册</SimpleChip>);
    // Matches come in tree order, so the outer chip is first.
    const [chip] = screen.getAllByRole('button');
    // No disabled prop is passed: the missing onPress alone makes the chip report itself as
    // disabled.
    expect(chip.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(glyph('close-circle')).toMatchObject({ fontSize: 18, color: colors.textSecondary });
  });

  test('a press on the close control does not reach the chip', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <SimpleChip onPress={onPress} onClose={onClose}>
        单元一
      </SimpleChip>,
    );
    // Both handlers are set, so this press must stop at the close control; the later press on the
    // label shows that the chip itself is still pressable.
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('单元一'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the close control still works on a disabled chip', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(
      <SimpleChip disabled onPress={onPress} onClose={onClose}>
        人教版
      </SimpleChip>,
    );
    // Disabling covers the chip's own press only, so of these two presses just the second may
    // reach a callback.
    fireEvent.press(screen.getByText('人教版'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a selected, disabled chip: primary at half opacity, grey label, white glyph', () => {
    render(
      <SimpleChip selected disabled icon="star">
        精选
      </SimpleChip>,
    );
    const [chip] = screen.getAllByRole('button');
    expect(flat(chip)).toMatchObject({ backgroundColor: colors.primary, opacity: 0.5 });
    expect(flat(screen.getByText('精选')).color).toBe(colors.textSecondary);
    expect(glyph('star')).toMatchObject({ color: '#fff', fontSize: 16 });
  });

  test.each([
    ['flat', { backgroundColor: colors.background }],
    ['outlined', { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border }],
  ] as const)('mode %s', (mode, look) => {
    render(<SimpleChip mode={mode}>词</SimpleChip>);
    expect(flat(screen.getByRole('button'))).toMatchObject(look);
    expect(flat(screen.getByText('词')).color).toBe(colors.text);
  });

  test('no close control without onClose', () => {
    render(
      <SimpleChip onPress={() => {}}>
        <Text>自定义</Text>
      </SimpleChip>,
    );
    // The query form returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText('关闭')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

// Each row holds a function rather than an element, so the control is created inside its own test.
test.each([
  ['a button', [0.7], () => <SimpleButton onPress={() => {}}>好</SimpleButton>],
  ['a checkbox', [0.7], () => <SimpleCheckbox status="checked" onPress={() => {}} />],
  [
    'a chip and its close control',
    [0.7, 0.7],
    () => (
      <SimpleChip onPress={() => {}} onClose={() => {}}>
        词
      </SimpleChip>
    ),
  ],
  ['an icon button', [0.6], () => <SimpleIconButton icon="close" onPress={() => {}} />],
])('press feedback: %s dims to %j', (_case, opacities, draw) => {
  render(draw());
  const touchables = screen.UNSAFE_getAllByType(TouchableOpacity);
  // Comparing whole arrays checks the number of touchables as well as each opacity: the chip with
  // its close control must give two.
  expect(touchables.map((t) => t.props.activeOpacity)).toEqual(opacities);
});
