/*
 * Drives the dictation screen through its visible texts and buttons and checks what reaches the
 * context, the navigator, the report API and the audio slot. The real screen and engine run on a
 * fake player and fake timers, so a test moves playback on by advancing the clock. Each test
 * renders through one helper whose harness keeps the word index in state, which lets next and
 * previous change the word as in the app. The audio slot and the player are module-level and
 * outlive a test, so they are reset before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { systemAPI } from '../../api/system';
import { sendHardwareBack } from '../../platform/backButton';
import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import { G, globalCleanupAudio } from '../audio/audioSlot';
import DictationScreen from './DictationScreen';
import type { FakePlayer } from '../testing/fakePlayer';

// Jest lifts this call above the imports, so the factory fetches the fake class itself with
// requireActual instead of using an imported name. Each clip lasts 1000 ms of fake time.
jest.mock('../../platform/audioPlayer', () => {
  const { FakePlayer: Player } = jest.requireActual('../testing/fakePlayer');
  return { audioPlayer: new Player({ clipMs: 1000 }) };
});
// eslint-disable-next-line import/first
import { audioPlayer } from '../../platform/audioPlayer';

/**
 * The same instance the mocked module hands to the code under test; the cast opens the fake's own
 * log and live set.
 */
const player = audioPlayer as unknown as FakePlayer;

/**
 * Each word covers a different shape: the first has every field and padded content that must show
 * as "apple", the second lacks phonetic, part of speech and unit, and the third lacks a
 * translation and an audio address.
 */
const WORDS = [
  {
    id: 'v1',
    content: ' apple ',
    translation: '苹果',
    phonetic: '/ˈæpl/',
    partOfSpeech: 'NOUN',
    unit: 'Unit 1',
    lesson: 'Lesson 2',
    vocabularyType: 'word',
    audioUrl: '/media/apple.wav',
  },
  {
    id: 'v2',
    content: 'banana',
    translation: '香蕉',
    vocabularyType: 'word',
    audioUrl: '/media/b.wav',
  },
  { id: 'v3', content: 'cat', vocabularyType: 'word', unit: 'Unit 2' },
];

interface Options {
  words?: unknown[];
  context?: Partial<AppContextValue>;
  canGoBack?: boolean;
}

function renderDictation({ words = WORDS, context = {}, canGoBack = true }: Options = {}) {
  const spies = {
    setCurrentPracticeIndex: jest.fn(),
    setCurrentScreen: jest.fn(),
    setPracticeFlowKind: jest.fn(),
    setCurrentSessionId: jest.fn(),
  };
  // Just enough of a navigator for the screen: always focused, with listeners that never fire but
  // still return an unsubscribe function.
  const navigation = {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  function Harness() {
    // The index must live in state here; with a bare spy the screen would stay on the first word
    // however often next is pressed.
    const [index, setIndex] = useState(0);
    const ctx = fakeContext({
      practiceWords: words as any[],
      currentPracticeIndex: index,
      selectedSubject: 'english',
      prevScreen: 'subjectSelect',
      currentStudentId: 's1',
      getCurrentScreenName: () => 'Dictation',
      ...spies,
      // Placed after the spread spies so that it replaces the bare spy: the call is recorded and
      // the index really moves. The test's own context comes last and can override anything.
      setCurrentPracticeIndex: (i) => {
        spies.setCurrentPracticeIndex(i);
        setIndex(i as number);
      },
      ...context,
    });
    return (
      <AppContextProvider value={ctx}>
        <DictationScreen navigation={navigation} />
        <GlobalCustomAlertHost />
      </AppContextProvider>
    );
  }
  const view = render(<Harness />);
  return { ...spies, navigation, view };
}

/**
 * The async form also lets promises settle between timers, and act applies the state changes they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (label: string) => fireEvent.press(screen.getByText(label));
const alertTitle = () => screen.queryByTestId('alert-title')?.props.children;
const alertMessage = () => screen.queryByTestId('alert-message')?.props.children;

// Fake timers come first so that whatever the cleanup schedules runs on them. The cleanup then
// empties the slot a former test may have filled, and the component id and the player's log start
// from nothing.
beforeEach(async () => {
  jest.useFakeTimers();
  await globalCleanupAudio();
  G.globalActiveComponentId = 0;
  player.log = [];
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Lets timers left over from the test run out while the clock is still fake, before real timers
// return.
afterEach(async () => {
  await jest.advanceTimersByTimeAsync(30_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// At 600 ms the start delay is over and the 1000 ms clip is still running, so the card reads as
// playing. Pausing changes both the status line and the button's label.
test('the title counts the words and the card tells the player state', async () => {
  renderDictation();
  expect(screen.getByTestId('dictation-title').props.children).toBe('听写练习 (1/3)');
  expect(screen.getByText('请在纸上书写听到的单词')).toBeTruthy();
  expect(screen.getByText('🔇 准备播报')).toBeTruthy();
  await advance(600);
  expect(screen.getByText('🔊 正在播报...')).toBeTruthy();
  press('暂停');
  expect(screen.getByText('⏸️ 已暂停')).toBeTruthy();
  expect(screen.getByText('播放')).toBeTruthy();
  press('播放');
  press('下一个');
  expect(screen.getByTestId('dictation-title').props.children).toBe('听写练习 (2/3)');
});

// The 200 ms wait separates the two next taps; without it the second would be dropped as a quick
// repeat. The third word has no translation and so shows the placeholder.
test('an English word shows its meaning first; a tap shows the word, a new word the meaning', async () => {
  renderDictation();
  expect(screen.getByText('点击中文释义可查看英文单词')).toBeTruthy();
  expect(screen.getByText('/ˈæpl/')).toBeTruthy();
  expect(screen.getByText('名词')).toBeTruthy();
  expect(screen.getByText('Unit 1 / Lesson 2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('点击显示英文单词'));
  expect(screen.getByText('apple')).toBeTruthy();
  expect(screen.getByText('再次点击可恢复中文释义')).toBeTruthy();
  press('下一个');
  expect(screen.getByText('香蕉')).toBeTruthy();
  expect(screen.getByLabelText('点击显示英文单词')).toBeTruthy();
  await advance(200);
  press('下一个');
  expect(screen.getByText('暂无翻译')).toBeTruthy();
});

const CHINESE = [
  { id: 'c1', content: '山水', phonetic: 'shān shuǐ', vocabularyType: 'phrase' },
  { id: 'c2', content: '朋友', phonetic: 'péng yǒu', vocabularyType: 'phrase' },
];

// Each row's texts are the first word's hidden line, its revealed line and the second word's
// hidden line. The rows without ids make sure that a reveal is tied to the position when there is
// no id to tell words apart.
test.each<[string, 'english' | 'chinese', unknown[], string[]]>([
  ['English, told apart by id', 'english', WORDS, ['苹果', 'apple', '香蕉']],
  ['Chinese, told apart by id', 'chinese', CHINESE, ['shān shuǐ', '山水', 'péng yǒu']],
  [
    'English words without ids, told apart by position',
    'english',
    WORDS.map(({ id: _id, ...word }) => word),
    ['苹果', 'apple', '香蕉'],
  ],
])('%s: going back to a revealed word hides it again', async (_case, subject, words, texts) => {
  const [hidden, shown, next] = texts;
  renderDictation({ words, context: { selectedSubject: subject } });
  // Looked up anew on each use, since the card's content changes with every word and every tap.
  const main = () => screen.getByTestId('dictation-main');
  fireEvent.press(main());
  expect(within(main()).getByText(shown)).toBeTruthy();
  press('下一个');
  expect(within(main()).getByText(next)).toBeTruthy();
  await advance(200);
  press('上一个');
  expect(screen.getByTestId('dictation-title').props.children).toBe(`听写练习 (1/${words.length})`);
  // A reveal must not survive leaving the word: back on word 1 the hidden line shows and the
  // revealed one is gone.
  expect(within(main()).getByText(hidden)).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
});

test('a Chinese word without pinyin shows only its hint and unit line', () => {
  renderDictation({
    words: [{ id: 'c1', content: '山', unit: '第一单元', vocabularyType: 'character' }],
    context: { selectedSubject: 'chinese' },
  });
  expect(screen.getByText('本词未展示拼音，请听音频在纸上书写')).toBeTruthy();
  expect(screen.getByText('第一单元')).toBeTruthy();
  expect(screen.queryByTestId('dictation-main')).toBeNull();
  expect(screen.getByText('请在纸上书写听到的字词')).toBeTruthy();
});

// The second tap comes with no time in between and is ignored, so only index 1 is recorded. After
// 100 ms a tap moves to index 2, and the one after that, on the last of three words, opens the
// marking without setting index 3.
test('two quick taps on "下一个" move one word; the last word opens the marking', async () => {
  const { setCurrentPracticeIndex, setCurrentScreen } = renderDictation();
  expect(screen.getByLabelText('上一个').props.accessibilityState.disabled).toBe(true);
  press('下一个');
  press('下一个');
  expect(setCurrentPracticeIndex.mock.calls).toEqual([[1]]);
  expect(screen.getByTestId('dictation-title').props.children).toBe('听写练习 (2/3)');
  await advance(100);
  press('下一个');
  await advance(100);
  press('下一个');
  expect(setCurrentPracticeIndex.mock.calls).toEqual([[1], [2]]);
  expect(setCurrentScreen).toHaveBeenCalledWith('correction');
});

describe('the word report', () => {
  const REPORT = '语音或内容有误，点击通知管理员纠错';

  test('a word counts as reported once a report has succeeded', async () => {
    // Every call of the mock overwrites this resolver, so calling it answers the latest request
    // only; the first one stays pending.
    let answer!: () => void;
    const submit = jest
      .spyOn(systemAPI, 'submitAudioFeedback')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(null))));
    renderDictation();
    press(REPORT);
    press(REPORT); // before the answer: sent again
    expect(submit.mock.calls).toEqual([
      [{ vocabulary_id: 'v1', student_id: 's1' }],
      [{ vocabulary_id: 'v1', student_id: 's1' }],
    ]);
    await act(async () => answer());
    expect(alertMessage()).toBe('已反馈');
    // The word now counts as reported, so this tap shows the other message and the call count
    // stays at 2.
    press(REPORT);
    expect(alertMessage()).toBe('该词已反馈过，我们会尽快处理');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  test('a failed report shows the message and leaves the word reportable', async () => {
    // The first rejection carries a message, which is shown as it is; the second has an empty one,
    // which must give way to the default text. That the second tap sends at all proves the failure
    // did not mark the word as reported.
    const submit = jest
      .spyOn(systemAPI, 'submitAudioFeedback')
      .mockRejectedValueOnce({ code: 500, message: '服务繁忙' })
      .mockRejectedValueOnce(new Error(''));
    renderDictation();
    await act(async () => press(REPORT));
    expect(alertMessage()).toBe('服务繁忙');
    await act(async () => press(REPORT));
    expect(alertMessage()).toBe('提交失败，请稍后重试');
    expect(submit).toHaveBeenCalledTimes(2);
  });

  test('a word without an id cannot be reported', () => {
    const submit = jest.spyOn(systemAPI, 'submitAudioFeedback');
    renderDictation({ words: [{ content: 'x', vocabularyType: 'word' }] });
    press(REPORT);
    expect(alertMessage()).toBe('未获取到词汇ID，无法提交反馈');
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // Both ways out, the header arrow and the hardware back, must raise the same question.
  // Cancelling leaves navigation and flow untouched; confirming resets the flow kind and the
  // session id and goes back once.
  test('asks first: "取消" changes nothing, "确定离开" goes back as a daily flow', async () => {
    const { navigation, setPracticeFlowKind, setCurrentSessionId } = renderDictation();
    fireEvent.press(screen.getByTestId('dictation-back'));
    expect(alertTitle()).toBe('练习尚未完成');
    expect(alertMessage()).toBe('确定要离开吗？离开后可在科目页重新选择开始练习。');
    press('取消');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(setPracticeFlowKind).not.toHaveBeenCalled();
    act(() => {
      sendHardwareBack();
    });
    expect(alertTitle()).toBe('练习尚未完成');
    press('确定离开');
    expect(setPracticeFlowKind).toHaveBeenCalledWith('daily');
    expect(setCurrentSessionId).toHaveBeenCalledWith('');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The target is the context's previous screen, set to subjectSelect by the harness.
  test('with nothing to go back to it opens the previous screen', () => {
    const { setCurrentScreen } = renderDictation({ canGoBack: false });
    fireEvent.press(screen.getByTestId('dictation-back'));
    press('确定离开');
    expect(setCurrentScreen).toHaveBeenCalledWith('subjectSelect');
  });

  // A list holding only null has a length of 1 but no word at index 0, so it takes the data error
  // page and not the empty one.
  test.each([
    ['without words', [], '暂无练习词汇'],
    ['with no word at the index', [null], '词汇数据错误'],
  ])('%s the fallback page leaves without a question', (_name, words, text) => {
    const { navigation, setPracticeFlowKind } = renderDictation({ words });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dictation-back'));
    expect(alertTitle()).toBeUndefined();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(setPracticeFlowKind).toHaveBeenCalledWith('daily');
  });

  test('the hardware back on the empty page leaves at once', () => {
    const { navigation } = renderDictation({ words: [] });
    act(() => {
      sendHardwareBack();
    });
    expect(alertTitle()).toBeUndefined();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Playback has to be under way first, or the slot would be empty from the start and prove
  // nothing. Advancing by 0 ms lets the asynchronous release finish before the slot and the live
  // players are checked.
  test('leaving the screen releases the audio', async () => {
    renderDictation();
    await advance(600);
    expect(G.globalSoundInstance).not.toBeNull();
    screen.unmount();
    await advance(0);
    expect(G.globalSoundInstance).toBeNull();
    expect(player.live.size).toBe(0);
    renderDictation();
  });
});
