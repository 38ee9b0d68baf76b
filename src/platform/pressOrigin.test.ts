import { act, renderHook } from '@testing-library/react-native';

import { useOwnPress as useOwnPressOnAndroid } from './pressOrigin.android';
import { useOwnPress, type PressEvent } from './pressOrigin';

/** The clicks that react-native-web hands to a press, by the pointer that made them. */
const finger: PressEvent = { nativeEvent: { pointerType: 'touch' } };
const mouse: PressEvent = { nativeEvent: { pointerType: 'mouse' } };
/** A screen reader's activation: a click that no pointer made. */
const reader: PressEvent = { nativeEvent: { pointerType: '' } };

describe.each([
  ['in the browser', useOwnPress, false],
  ['on Android, where every press counts', useOwnPressOnAndroid, true],
])('useOwnPress %s', (_where, hook, always) => {
  test.each<[string, string | null, PressEvent | undefined, boolean]>([
    ['a finger that began on the element', 'row', finger, true],
    ['a mouse press that began on the element', 'row', mouse, true],
    ['the click after a finger lifted, which began under the layer', null, finger, false],
    ['a finger that began on another element of the layer', 'ground', finger, false],
    ['a mouse click that began on content of the element', null, mouse, false],
    ["a screen reader's activation", null, reader, true],
    ['a press that carries no event', null, undefined, true],
  ])('%s', (_case, pressedIn, event, acts) => {
    const { result } = renderHook(() => hook());
    const action = jest.fn();
    const row = result.current.handlers('row', action);
    const ground = result.current.handlers('ground', jest.fn());
    act(() => {
      if (pressedIn === 'row') row.onPressIn();
      if (pressedIn === 'ground') ground.onPressIn();
      row.onPress(event);
    });
    expect(action).toHaveBeenCalledTimes(acts || always ? 1 : 0);
  });

  test('a press-in lets one press through', () => {
    const { result } = renderHook(() => hook());
    const action = jest.fn();
    const row = result.current.handlers('row', action);
    row.onPressIn();
    row.onPress(finger);
    row.onPress(finger);
    expect(action).toHaveBeenCalledTimes(always ? 2 : 1);
  });

  test('a pointer going down again begins a new press: an unfinished press-in lets nothing through', () => {
    const { result } = renderHook(() => hook());
    const action = jest.fn();
    const ground = result.current.handlers('ground', action);
    act(() => {
      // A finger on the ground that moved off (no click), then a tap on content that takes
      // touches without a press-in of its own: its click reaches the ground.
      ground.onPressIn();
      result.current.onPointerDown();
      ground.onPress(finger);
    });
    expect(action).toHaveBeenCalledTimes(always ? 1 : 0);
  });
});
