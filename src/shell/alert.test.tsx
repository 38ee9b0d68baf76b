/*
 * Drives the dialog through showAlert as a caller would, then reads the outcome from the rendered
 * host, the button callbacks and the reason given to onDismiss. The current host and the queue of
 * waiting calls live at module level in alert.tsx, so they are shared by these tests. Calls that
 * reach a mounted host change React state and are wrapped in act(); calls made with no host
 * mounted only join the queue and need no wrapper. A test that queues calls also renders a host,
 * which drains them before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../platform/backButton';
import {
  GlobalCustomAlertHost,
  setAlertInstance,
  showAlert,
  type AlertButton,
  type AlertOptions,
} from './alert';

// Passing null detaches the host but leaves the waiting queue as it is, so this alone would not
// discard calls that a test had queued.
afterEach(() => setAlertInstance(null));

/**
 * The return type never lets one function serve as both onPress and onDismiss. It throws
 * synchronously, which is what the host's try/catch blocks can catch.
 */
function boom(): never {
  throw new Error('boom');
}

/**
 * Returns the labels in the order drawn, and an empty array when there are no buttons, because the
 * queryAll form does not throw on no match.
 */
function buttonTexts() {
  return screen.queryAllByRole('button').map((b) => {
    // The label sits below the pressable, so this takes the first node in the button's tree whose
    // children is a plain string.
    const label = b.findAll((n) => typeof n.props.children === 'string')[0];
    return label?.props.children;
  });
}

describe('showAlert', () => {
  test('calls made before the host mounts are replayed; the last one stays', () => {
    const dismissed: string[] = [];
    // Replaying runs show() three times in a row. Showing 二 ends 一, and showing 三 ends 二, so two
    // reasons are recorded in that order; 三 is still open and has no onDismiss.
    showAlert('一', 'first', undefined, { onDismiss: (r) => dismissed.push(`一:${r}`) });
    showAlert('二', 'second', undefined, { onDismiss: (r) => dismissed.push(`二:${r}`) });
    showAlert('三', 'third');
    // render() flushes effects before it returns, so the host has registered itself and replayed
    // the queue by the next line.
    render(<GlobalCustomAlertHost />);
    expect(screen.getByText('三')).toBeTruthy();
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
    // The replaced dialogs tell their callers that they ended unanswered.
    expect(dismissed).toEqual(['一:replaced', '二:replaced']);
  });

  test('no buttons gives one "确定" that only closes; an empty list gives none', () => {
    render(<GlobalCustomAlertHost />);
    act(() => showAlert('提示', '已保存'));
    expect(buttonTexts()).toEqual(['确定']);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('已保存')).toBeNull();

    // An empty array is not nullish, so the host's ?? keeps it instead of putting in the default
    // button. Such a dialog offers the user no way out but Back.
    act(() => showAlert('提示', '只能返回', []));
    expect(buttonTexts()).toEqual([]);
    act(() => {
      sendHardwareBack();
    });
    expect(screen.queryByText('只能返回')).toBeNull();
  });

  test('Back closes without running any action and reports the dismissal', () => {
    render(<GlobalCustomAlertHost />);
    const cancel = jest.fn();
    const clear = jest.fn();
    const onDismiss = jest.fn();
    act(() =>
      showAlert(
        '清除缓存',
        '确定清除吗？',
        [
          { text: '取消', style: 'cancel', onPress: cancel },
          { text: '确认清除', style: 'destructive', onPress: clear },
        ],
        { onDismiss },
      ),
    );
    // Captured from inside act() so that both the return value and the state after the update can
    // be checked.
    let consumed = false;
    act(() => {
      consumed = sendHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByText('确定清除吗？')).toBeNull();
    expect(cancel).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledWith('back');
    // With no dialog visible, Back is left to others.
    expect(sendHardwareBack()).toBe(false);
  });

  test('a newer dialog replaces the visible one, whose actions never run', () => {
    render(<GlobalCustomAlertHost />);
    const first = jest.fn();
    const onDismiss = jest.fn();
    act(() => showAlert('第一个', undefined, [{ text: '好', onPress: first }], { onDismiss }));
    act(() => showAlert('第二个'));
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledWith('replaced');
    // Only the second dialog has the default 确定 button; the first had 好. Pressing it shows that
    // the first dialog's action was not carried over.
    fireEvent.press(screen.getByText('确定'));
    expect(first).not.toHaveBeenCalled();
  });

  test('a button hides the dialog before its action, so a dialog it shows stays', () => {
    render(<GlobalCustomAlertHost />);
    const onDismiss = jest.fn();
    // Runs inside the host's button handler, after that has cleared the pending options and queued
    // visible: false. The show() made here queues visible: true later, so the new dialog wins;
    // hiding after the action would close it again. With the options already cleared, this show()
    // finds no onDismiss to call with 'replaced'.
    const next = () =>
      showAlert('再次确认', '删除后无法恢复', [
        { text: '取消', style: 'cancel' },
        { text: '仅删除练习者' },
        { text: '全部删除', style: 'destructive' },
      ]);
    act(() =>
      showAlert('删除练习者', undefined, [{ text: '删除', style: 'destructive', onPress: next }], {
        onDismiss,
      }),
    );
    fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('再次确认')).toBeTruthy();
    expect(buttonTexts()).toEqual(['取消', '仅删除练习者', '全部删除']);
    // A button press is an answer, not a dismissal.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test("in the browser a finger's click that began before the dialog presses none of its buttons", () => {
    render(<GlobalCustomAlertHost />);
    const remove = jest.fn();
    act(() =>
      showAlert('操作', '确定要删除这条消息吗？', [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive', onPress: remove },
      ]),
    );
    // The click that follows the finger lifted after the long press that asked.
    const finger = { nativeEvent: { pointerType: 'touch' } };
    // A press with no pressIn before it stands for a click whose touch began elsewhere; it must
    // neither run the action nor close the dialog.
    fireEvent.press(screen.getByText('删除'), finger);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByText('确定要删除这条消息吗？')).toBeTruthy();
    // Now the touch starts on the button itself, so the same press event counts.
    fireEvent(screen.getByText('删除'), 'pressIn');
    fireEvent.press(screen.getByText('删除'), finger);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定要删除这条消息吗？')).toBeNull();
  });

  // Each row gives the case name, the expected log prefix, the buttons or options of the failing
  // dialog, and the step that ends it. The prefix differs between a throwing button action and a
  // throwing onDismiss, since the host catches them in separate places.
  test.each<[string, string, { buttons?: AlertButton[]; options?: AlertOptions }, () => void]>([
    [
      'a button action',
      '对话框按钮操作失败:',
      { buttons: [{ text: '好', onPress: boom }] },
      () => fireEvent.press(screen.getByText('好')),
    ],
    [
      'onDismiss on Back',
      '关闭对话框回调失败:',
      { options: { onDismiss: boom } },
      () => act(() => void sendHardwareBack()),
    ],
    [
      'onDismiss on replacement',
      '关闭对话框回调失败:',
      { options: { onDismiss: boom } },
      () => act(() => showAlert('替换', '新的对话框')),
    ],
  ])('%s that throws is logged and the host keeps working', (_case, logLine, call, end) => {
    // Silences the expected log output while still recording the calls.
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<GlobalCustomAlertHost />);
      act(() => showAlert('出错', '会抛出', call.buttons, call.options));
      end();
      expect(errorLog).toHaveBeenCalledWith(logLine, expect.objectContaining({ message: 'boom' }));
      // Proves that the exception did not leave the host stuck: a later dialog must both open and
      // close. In the replacement row it takes the place of 替换, which has no callback to throw.
      act(() => showAlert('之后', '仍然显示'));
      expect(screen.getByText('仍然显示')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      expect(screen.queryByText('仍然显示')).toBeNull();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave console.error
      // silenced for the tests that follow.
      errorLog.mockRestore();
    }
  });

  test('a multi-line message is left-aligned, a single line centred; empty parts are left out', () => {
    render(<GlobalCustomAlertHost />);
    act(() => showAlert('', '第一行\n第二行'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
    // Merges a style array, or a single style object, into one object in which later entries win
    // and null is skipped. For the two-line message, the base style's 'center' is overwritten by
    // 'left' from the multiline style.
    const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat());
    expect(flat('alert-message').textAlign).toBe('left');
    act(() => showAlert('提示', '一行'));
    expect(flat('alert-message').textAlign).toBe('center');
    act(() => showAlert('提示', ''));
    expect(screen.queryByTestId('alert-message')).toBeNull();
  });

  test('calls wait again after the host unmounts; an open dialog reports that it closed', () => {
    const onDismiss = jest.fn();
    const view = render(<GlobalCustomAlertHost />);
    act(() => showAlert('提示', '进行中', undefined, { onDismiss }));
    // Unmounting runs the host's effect cleanup, which first detaches the instance and then
    // reports 'closed'. The showAlert below therefore finds no host and waits for the second
    // render.
    view.unmount();
    expect(onDismiss).toHaveBeenCalledWith('closed');
    showAlert('稍后', '再显示');
    render(<GlobalCustomAlertHost />);
    expect(screen.getByText('再显示')).toBeTruthy();
  });
});
