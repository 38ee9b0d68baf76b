/*
 * Renders the guide with mock callbacks, moves through its cards by pressing button texts and
 * checks which callback each ending calls. A bare `getByText` is a check in itself, since it
 * throws when the text is not on the current card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sendHardwareBack } from '../../platform/backButton';
import { OnboardingGuide } from './OnboardingGuide';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

function renderGuide() {
  const onComplete = jest.fn();
  const onSkip = jest.fn();
  render(<OnboardingGuide visible onComplete={onComplete} onSkip={onSkip} />);
  return { onComplete, onSkip };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * A dot's state is read from its test id suffix: "-done" before the current step, "-current" on
 * it, none after it.
 */
const dots = () => screen.getAllByTestId(/^guide-dot-/).map((d) => d.props.testID as string);

it('walks five steps; "上一步" only from step 2 on; "开始使用" completes', () => {
  const { onComplete, onSkip } = renderGuide();
  screen.getByText('第 1 步');
  screen.getByText('选择照片');
  expect(screen.queryByText('上一步')).toBeNull();
  press('下一步');
  screen.getByText('智能框选');
  expect(dots()).toEqual([
    'guide-dot-0-done',
    'guide-dot-1-current',
    'guide-dot-2',
    'guide-dot-3',
    'guide-dot-4',
  ]);
  press('上一步');
  screen.getByText('第 1 步');
  expect(screen.queryByText('上一步')).toBeNull();
  // Three presses lead from step 1 to step 4.
  ['下一步', '下一步', '下一步'].forEach(press);
  screen.getByText('完成所有框选后，点击"开始识别"按钮。系统会自动识别框选区域中的词汇。');
  press('下一步');
  screen.getByText('修正保存');
  expect(screen.queryByText('下一步')).toBeNull();
  // Pressed before the final button so that the counts below would reveal it if the back button
  // completed or skipped the guide.
  sendHardwareBack();
  press('开始使用');
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(onSkip).not.toHaveBeenCalled();
});

it('"跳过引导" skips from any step', () => {
  const { onSkip, onComplete } = renderGuide();
  press('下一步');
  press('跳过引导');
  expect(onSkip).toHaveBeenCalledTimes(1);
  expect(onComplete).not.toHaveBeenCalled();
});
