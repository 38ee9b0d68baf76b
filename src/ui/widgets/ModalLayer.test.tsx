/*
 * Checks which presses count inside a modal layer and outside one. The layer's ground, button and
 * rows each append their own name to one array, and the tests compare that array after firing
 * press events by hand. A press with no pressIn before it stands for the click left over from the
 * tap that opened the layer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LayerPressable, ModalLayer } from './ModalLayer';
import { SimpleButton } from './SimpleButton';

/** The browser's click after a lifted finger, as a press handler gets it. */
const finger = { nativeEvent: { pointerType: 'touch' } };

function Rows({ onRow }: { onRow: (name: string) => void }) {
  return ['甲', '乙'].map((name) => (
    <LayerPressable key={name} onPress={() => onRow(name)}>
      <Text>{name}</Text>
    </LayerPressable>
  ));
}

function renderLayer() {
  const calls: string[] = [];
  render(
    <ModalLayer
      visible
      onRequestClose={() => calls.push('back')}
      onGroundPress={() => calls.push('ground')}
      groundTestID="ground"
    >
      <SimpleButton onPress={() => calls.push('确定')}>确定</SimpleButton>
      <Rows onRow={(name) => calls.push(name)} />
    </ModalLayer>,
  );
  // This is the array the handlers push to, not a copy, so events fired after the return still
  // show up in it.
  return calls;
}

const element = (name: string) =>
  name === 'ground' ? screen.getByTestId('ground') : screen.getByText(name);

describe.each(['ground', '确定', '甲'])('in a modal layer, %s', (name) => {
  test("ignores a finger's click that began before the layer was there", () => {
    const calls = renderLayer();
    fireEvent.press(element(name), finger);
    expect(calls).toEqual([]);
  });

  test('acts on a press that began on it', () => {
    const calls = renderLayer();
    fireEvent(element(name), 'pressIn');
    fireEvent.press(element(name), finger);
    expect(calls).toEqual([name]);
  });
});

test('a press begun on one row does not press another', () => {
  const calls = renderLayer();
  fireEvent(element('甲'), 'pressIn');
  // Each row takes its own key from useId and the ground uses 'ground', so the pressIn on 甲 must
  // not count for either.
  fireEvent.press(element('乙'), finger);
  fireEvent.press(element('ground'), finger);
  expect(calls).toEqual([]);
});

test('outside a layer every press counts', () => {
  const onPress = jest.fn();
  render(<SimpleButton onPress={onPress}>确定</SimpleButton>);
  // No pressIn comes first, the very sequence that is ignored inside a layer.
  fireEvent.press(screen.getByText('确定'), finger);
  expect(onPress).toHaveBeenCalledTimes(1);
});
