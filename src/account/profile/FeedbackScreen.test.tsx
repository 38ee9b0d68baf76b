/*
 * Drives the feedback form as a user would, by placeholder, label and test id, with
 * systemAPI.submitFeedback replaced by a spy. The tests follow a submission from the length check
 * through the request to its outcome: a success empties the form and leaves, a failure keeps the
 * input. The last test covers a draft handed over through the context.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { systemAPI } from '../../api/system';
import FeedbackScreen from './FeedbackScreen';
import { deferred, dialog, flush, press, renderScreen } from '../testing/screenHarness';

afterEach(() => jest.restoreAllMocks());

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const describeAs = (text: string) => type('请详细描述您遇到的问题或建议...', text);
/**
 * Counts the type cards marked as selected, so a test can prove that choosing one type has
 * released the other.
 */
const selected = () =>
  screen.getAllByTestId(/^feedback-type-/).filter((n) => n.props.accessibilityState?.selected)
    .length;

// The third value is the content expected in the request, or null where no request may go out.
// Both texts exceed ten characters with their blanks, so the cases show that the trimmed length
// counts: nine fails, ten passes.
test.each([
  ['nine characters within blanks are refused', '  一二三四五六七八九  ', null],
  [
    'ten characters within blanks are sent trimmed',
    '  一二三四五六七八九十 ',
    '一二三四五六七八九十',
  ],
])('%s', async (_, text, sent) => {
  const submit = jest.spyOn(systemAPI, 'submitFeedback').mockResolvedValue(null);
  renderScreen(<FeedbackScreen />);
  describeAs(text);
  press('提交反馈');
  await flush();
  if (sent === null) {
    expect(submit).not.toHaveBeenCalled();
    expect(dialog()).toMatchObject({ title: '提示', message: '反馈内容至少10字' });
  } else {
    // No type was chosen, so the default type is sent, and an untouched contact adds no field.
    expect(submit).toHaveBeenCalledWith({ type: 'suggestion', content: sent });
  }
});

test('the chosen type and a trimmed contact go along; a blank contact is left out', async () => {
  const submit = jest.spyOn(systemAPI, 'submitFeedback').mockResolvedValue(null);
  renderScreen(<FeedbackScreen />);
  press('功能异常');
  describeAs('听写时声音偶尔会中断一下');
  type('手机号或微信号', ' wx_mama ');
  press('提交反馈');
  await flush();
  expect(submit).toHaveBeenLastCalledWith({
    type: 'bug',
    content: '听写时声音偶尔会中断一下',
    contact: 'wx_mama',
  });
  // The second half needs a fresh form; otherwise both forms would be mounted and the placeholders
  // ambiguous.
  screen.unmount();

  renderScreen(<FeedbackScreen />);
  describeAs('希望增加更多的练习词库');
  type('手机号或微信号', '   ');
  press('提交反馈');
  await flush();
  expect(submit).toHaveBeenLastCalledWith({
    type: 'suggestion',
    content: '希望增加更多的练习词库',
  });
});

test('a success thanks, resets the form and returns to Profile; presses meanwhile send nothing', async () => {
  // Holds the request open so that the second press falls into the time while it runs.
  const pending = deferred();
  const submit = jest.spyOn(systemAPI, 'submitFeedback').mockReturnValue(pending.promise);
  const { ctx } = renderScreen(<FeedbackScreen />);
  press('内容问题');
  describeAs('课本里的单词读音不对的地方');
  press('提交反馈');
  press('提交反馈');
  expect(submit).toHaveBeenCalledTimes(1);
  await act(async () => pending.resolve(null));
  expect(dialog()).toMatchObject({ title: '提示', message: '提交成功，感谢反馈' });
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
  // The context's setCurrentScreen is a fake here, so the form stays mounted after the return to
  // Profile and its reset can be seen.
  expect(screen.getByPlaceholderText('请详细描述您遇到的问题或建议...').props.value).toBe('');
  expect(screen.getByTestId('feedback-type-suggestion').props.accessibilityState.selected).toBe(
    true,
  );
  expect(selected()).toBe(1);
});

test('a failure shows the message and keeps everything typed', async () => {
  // The rejection carries an empty message, which has to lead to the general text instead of a
  // blank notice.
  jest.spyOn(systemAPI, 'submitFeedback').mockRejectedValue({ code: -1, message: '' });
  const { ctx } = renderScreen(<FeedbackScreen />);
  press('其他问题');
  describeAs('这是一段足够长的反馈内容');
  type('手机号或微信号', '13800000000');
  press('提交反馈');
  await flush();
  expect(dialog()?.message).toBe('提交失败，请稍后重试');
  expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请详细描述您遇到的问题或建议...').props.value).toBe(
    '这是一段足够长的反馈内容',
  );
  expect(screen.getByPlaceholderText('手机号或微信号').props.value).toBe('13800000000');
  expect(screen.getByTestId('feedback-type-other').props.accessibilityState.selected).toBe(true);
});

test('a draft in the holder is taken once at mount; the back arrow returns to Profile', () => {
  // The same object is passed to the screen and kept here, so the test can see that the screen has
  // emptied it.
  const feedbackDraftRef = { current: { type: 'bug', content: '草稿内容' } as unknown };
  const { ctx } = renderScreen(<FeedbackScreen />, { feedbackDraftRef });
  expect(feedbackDraftRef.current).toBeNull();
  expect(screen.getByPlaceholderText('请详细描述您遇到的问题或建议...').props.value).toBe(
    '草稿内容',
  );
  expect(screen.getByTestId('feedback-type-bug').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
  screen.unmount();

  // An empty draft field keeps its default.
  renderScreen(<FeedbackScreen />, { feedbackDraftRef: { current: { type: '', content: '' } } });
  // An empty type matches no card and therefore falls back to the suggestion type.
  expect(screen.getByTestId('feedback-type-suggestion').props.accessibilityState.selected).toBe(
    true,
  );
});
