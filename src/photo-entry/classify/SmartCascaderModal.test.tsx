/*
 * Drives the rendered popup through its inputs, option rows and buttons, then reads back field
 * values, open lists and callback calls. A test mounts the popup with `renderPopup`, which
 * supplies mock callbacks and can redraw it with other props; `optionsOf` and `choose` then work
 * on the list of the active field. The system alert is mocked, so its messages are checked as
 * recorded calls. One test runs on a fake clock, which is why real timers are restored after each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../../platform/backButton';
import { showSystemAlert } from '../../platform/systemAlert';
import { SmartCascaderModal, type SmartCascaderModalProps } from './SmartCascaderModal';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);
// Calls gather in this one mock for the whole file. The confirm test compares the complete call
// list, so an alert raised by an earlier test would show up there unless Jest is set to clear
// mocks.
jest.mock('../../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const input = (field: string) => screen.getByTestId(`cascader-input-${field}`);
/** The texts of a field's open option list, history options marked with "*"; null when closed. */
function optionsOf(field: string): string[] | null {
  const list = screen.queryByTestId(`cascader-options-${field}`);
  if (!list) return null;
  return within(list)
    .queryAllByTestId(new RegExp(`^cascader-option-${field}-`))
    .map((row) => {
      const rowIn = within(row);
      // The row draws its label before the icon, so the first text found is the option itself.
      const text = rowIn.queryAllByText(/.+/)[0].props.children as string;
      return rowIn.queryByTestId('glyph:history') ? `${text}*` : text;
    });
}
/**
 * The first match is taken because history repeats are kept: a list can hold the same text twice,
 * and a single-match query would throw. A closed list makes `getByTestId` throw.
 */
const choose = (field: string, text: string) =>
  fireEvent.press(within(screen.getByTestId(`cascader-options-${field}`)).getAllByText(text)[0]);

function renderPopup(props: Partial<SmartCascaderModalProps> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const all = { visible: true, onClose, onConfirm, ...props };
  const view = render(<SmartCascaderModal {...all} />);
  // Each redraw starts again from the first props, so a change passed to one `rerender` is not
  // carried into the next.
  const rerender = (more: Partial<SmartCascaderModalProps>) =>
    view.rerender(<SmartCascaderModal {...all} {...more} />);
  return { onClose, onConfirm, rerender };
}

afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('starts at the subject with its list open, and every opening starts afresh', () => {
    const { rerender } = renderPopup({ existingSubjects: ['语文', '英语', '语文'] });
    // The three history entries stay as given, repeat included. Of the quick options 英语, 中文 and
    // 数学, the first is already listed, which leaves five rows.
    expect(optionsOf('subject')).toEqual(['语文*', '英语*', '语文*', '中文', '数学']);
    fireEvent.changeText(input('unit'), 'Unit 9');
    // Typing a unit did not move the active field, so the subject list is still open here.
    choose('subject', '英语');
    rerender({ visible: false });
    rerender({ visible: true });
    expect([input('subject').props.value, input('unit').props.value]).toEqual(['', '']);
    expect(optionsOf('subject')).not.toBeNull();
  });

  it('after the first box: subject and textbook read-only, the unit active with its list', () => {
    renderPopup({
      globalSubject: '英语',
      globalTextbook: '小学三年级上册',
      existingUnits: ['Unit 3'],
    });
    expect([input('subject').props.value, input('subject').props.editable]).toEqual([
      '英语',
      false,
    ]);
    expect([input('textbook').props.value, input('textbook').props.editable]).toEqual([
      '小学三年级上册',
      false,
    ]);
    // With both fixed values present the unit is active at once. The subject 英语 selects the
    // English units, and "Unit 3" from the history comes first and is not offered again.
    expect(optionsOf('unit')?.slice(0, 3)).toEqual(['Unit 3*', 'Unit 1', 'Unit 2']);
  });
});

describe('choosing', () => {
  it('an option fills its field and opens the next list; the lesson closes every list', () => {
    renderPopup();
    choose('subject', '英语');
    expect(optionsOf('subject')).toBeNull();
    choose('textbook', '小学三年级上册');
    expect(optionsOf('unit')?.[0]).toBe('Unit 1');
    choose('unit', 'Unit 2');
    choose('lesson', 'Lesson 4');
    expect(CASCADE.map((f) => [input(f).props.value, optionsOf(f)])).toEqual([
      ['英语', null],
      ['小学三年级上册', null],
      ['Unit 2', null],
      ['Lesson 4', null],
    ]);
  });

  it('units follow the subject field while it is edited', () => {
    renderPopup();
    fireEvent.changeText(input('subject'), '英语');
    fireEvent(input('unit'), 'focus');
    expect(optionsOf('unit')?.[0]).toBe('Unit 1');
    // Only the exact text 英语 selects English names, so 英文 switches the list that is already open
    // to the Chinese ones.
    fireEvent.changeText(input('subject'), '英文');
    expect(optionsOf('unit')?.[0]).toBe('第一单元');
  });

  it('a list stays open 300 ms after its input lost the focus, unless another field took over', () => {
    jest.useFakeTimers();
    renderPopup();
    fireEvent(input('unit'), 'focus');
    fireEvent(input('unit'), 'blur');
    // 299 and then 1 ms pin the delay to exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(optionsOf('unit')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(optionsOf('unit')).toBeNull();

    fireEvent(input('unit'), 'focus');
    fireEvent(input('unit'), 'blur');
    // The unit's timer still fires after this, but it clears the active field only if that is
    // still the unit, so the lesson list survives.
    fireEvent(input('lesson'), 'focus');
    act(() => jest.advanceTimersByTime(300));
    expect(optionsOf('lesson')).not.toBeNull();
  });
});

/**
 * Used by a test above its declaration; that works because test bodies run after the whole module
 * has been evaluated.
 */
const CASCADE = ['subject', 'textbook', 'unit', 'lesson'];

describe('confirming', () => {
  it('shows what is missing in the system alert and hands over a full classification', () => {
    const { onConfirm } = renderPopup();
    const confirm = () => fireEvent.press(screen.getByText('确定'));
    confirm();
    fireEvent.changeText(input('subject'), '英语');
    fireEvent.changeText(input('textbook'), '小学三年级上册');
    confirm();
    // The first press finds every field empty yet reports only the required pair; the
    // unit-or-lesson message appears once that pair is filled.
    expect(jest.mocked(showSystemAlert).mock.calls).toEqual([
      ['提示', '科目和教材为必填项'],
      ['提示', '单元和课次至少填一个'],
    ]);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(input('unit'), 'Unit 1');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith({
      subject: '英语',
      textbook: '小学三年级上册',
      unit: 'Unit 1',
    });
    // The mock callback does not hide the popup, so the typed values are still there after
    // confirming.
    expect(input('unit').props.value).toBe('Unit 1');
  });

  // The last row uses the imported `act`, while inside the test body the name means the row's own
  // function. `void` discards the helper's return value, so `act` gets a synchronous callback.
  it.each([
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('cascader-backdrop'))],
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['the hardware back button', () => act(() => void sendHardwareBack())],
  ])('%s asks to close', (_name, act) => {
    const { onClose } = renderPopup();
    act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
