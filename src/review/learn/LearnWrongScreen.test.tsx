/*
 * Drives the wrong-word learning screen through rendered text and buttons, with a fake audio
 * player and a fake clock in place of the real ones. A small stateful harness supplies the
 * context, so pressing a button runs the screen's real logic, changes the word shown and records
 * the calls. Tests step the clock to exact moments and then compare the player's log, the slot's
 * sound and the text on screen. The player and the audio slot are module-level and outlive a test,
 * so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { learningAPI } from '../../api/learning';
import { systemAPI } from '../../api/system';
import { G, globalCleanupAudio } from '../../practice/audio/audioSlot';
import { buildAudioUrl } from '../../practice/audio/audioUrl';
import type { FakePlayer } from '../../practice/testing/fakePlayer';
import {
  AppContextProvider,
  type AppContextValue,
  type LearningWord,
} from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { toLearningWord } from '../../shell/handOvers';
import { fakeContext } from '../../shell/testing/fakeContext';
import { requestStrokeBlocks } from '../strokes/strokeTable';
import { serveFixtureBlocks } from '../strokes/testing/fixtureBlocks';
import LearnWrongScreen from './LearnWrongScreen';
import { isEnglishWord } from './learnWords';

// The hook imports this same module, so the screen and the tests share one player instance. Each
// fake clip lasts 1000 ms unless a test changes the options.
jest.mock('../../platform/audioPlayer', () => {
  const { FakePlayer: Player } = jest.requireActual('../../practice/testing/fakePlayer');
  return { audioPlayer: new Player({ clipMs: 1000 }) };
});
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);
// eslint-disable-next-line import/first
import { audioPlayer } from '../../platform/audioPlayer';

const player = audioPlayer as unknown as FakePlayer;

/**
 * Builds a word through the real hand-over conversion. The outer id names the wrong-word entry and
 * goes into the learning update; the id inside vocabulary goes into the word report. Passing null
 * leaves the outer key out entirely.
 */
const word = (id: string | null, vocabulary: Record<string, unknown>) =>
  toLearningWord(id === null ? { vocabulary } : { id, vocabulary })!;

const CAT = word('w1', {
  id: 'v1',
  content: 'cat',
  phonetic: '/kæt/',
  vocabularyType: 'word',
  textbook: { subject: 'english' },
  audioUrl: '/media/cat.wav',
});
const YI = word('w2', { id: 'v2', content: '一', phonetic: 'yī', audioUrl: '/media/yi.wav' });
/**
 * The row test expects this clip to auto-play, and autoPlayClipPath reads audioUrl only, so that
 * test relies on toLearningWord carrying audio_url over.
 */
const DINGQI = word('practice-v3-17', { id: 'v3', content: '丁七', audio_url: '/media/dq.wav' });
/**
 * Has neither an entry id nor a clip, so it serves both the silent-word test and the update that
 * must skip it.
 */
const WAN = word(null, { id: 'v4', content: '万' });

const url = (path: string) => buildAudioUrl(path)!;

/** Hands a new list to the screen shown, as the book does when the screen is shown again. */
let handOver: (words: LearningWord[]) => void = () => {};

/**
 * Returns the spies and the view. Entries in context are spread last and therefore override both
 * the harness state and the spies.
 */
function renderLearn(initial: LearningWord[], context: Partial<AppContextValue> = {}) {
  const spies = {
    setCurrentScreen: jest.fn(),
    handleBackToWrong: jest.fn(),
    setShouldRefreshHome: jest.fn(),
    setCurrentWordIndex: jest.fn(),
  };
  function Harness() {
    const [words, setWords] = useState(initial);
    const [index, setIndex] = useState(0);
    const [complete, setComplete] = useState(false);
    // Reassigned at each render. Setting index and complete back along with the list imitates a
    // fresh start on a screen that stays mounted.
    handOver = (next) => {
      setWords(next);
      setIndex(0);
      setComplete(false);
    };
    const ctx = fakeContext({
      learningWords: words,
      currentWordIndex: index,
      learnComplete: complete,
      currentStudentId: 's1',
      ...spies,
      // Stands after the spread spies so that it wins over the plain spy: the call is recorded and
      // the index really moves. The other spies only record, so the screen stays up after a
      // "leave" call and can be pressed again.
      setCurrentWordIndex: (i) => {
        spies.setCurrentWordIndex(i);
        setIndex(i as number);
      },
      setLearnComplete: (v) => setComplete(v as boolean),
      ...context,
    });
    return (
      <AppContextProvider value={ctx}>
        <LearnWrongScreen />
        <GlobalCustomAlertHost />
      </AppContextProvider>
    );
  }
  const view = render(<Harness />);
  return { ...spies, view };
}

/**
 * The async form lets promises settle between timers. The queue awaits the audio mode and the load
 * before it plays, so a synchronous advance would stop short; advance(0) is used to let such a
 * chain finish without moving the clock.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (label: string) => fireEvent.press(screen.getByText(label));
const title = () => screen.getByTestId('learn-title').props.children;
const alertMessage = () => screen.queryByTestId('alert-message')?.props.children;
/**
 * Lists loads rather than plays, so a clip that was fetched but never started would show up too.
 */
const loads = () => player.steps('load').map((e) => e.url);

beforeEach(async () => {
  jest.useFakeTimers();
  // Runs before the log is emptied, so nothing this cleanup does to a sound left in the slot can
  // appear in the next test's log.
  await globalCleanupAudio();
  player.log = [];
  player.sounds = [];
  player.live.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  serveFixtureBlocks();
  requestStrokeBlocks(['一']);
  // Promises are not faked, so a few microtask turns let the stroke request above progress before
  // the first render, without moving the clock.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
});

afterEach(async () => {
  // 30 s outlasts the 20 s clip safety time plus its pauses, so waits left by a test end on the
  // fake clock and not in the next test.
  await jest.advanceTimersByTimeAsync(30_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('auto-play', () => {
  // Both positions hold the same word, which shows that the auto-play key is built from the
  // position and not from the word. The clock reaches 6800 ms before the move, past the 4100 ms at
  // which the letters of "cat" start over, so the spelling animation does not replay the clip.
  test('each word is played 300 ms after it shows, once per position', async () => {
    renderLearn([CAT, CAT]);
    await advance(299);
    expect(loads()).toEqual([]);
    await advance(1);
    expect(player.played()).toEqual([url('/media/cat.wav')]);
    expect(screen.getByText('暂停播放')).toBeTruthy();
    // The clip's 1000 ms plus CLIP_END_PAUSE_MS; only then does the queue report itself finished
    // and the button change back.
    await advance(1000 + 500);
    expect(screen.getByText('点击播放')).toBeTruthy();
    await advance(5000);
    expect(player.played()).toHaveLength(1);
    press('巩固下一个词汇');
    expect(title()).toBe('巩固错词 (2/2)');
    await advance(300);
    expect(player.played()).toHaveLength(2);
    await advance(10_000);
    expect(player.played()).toHaveLength(2);
  });

  // Index and step are the same as before, so the auto-play key would match the remembered one. It
  // plays again because the new array identity makes the hand-over effect clear that key, and that
  // effect is declared before the auto-play effect and so runs first.
  test('a new hand-over to the screen shown plays its first word again', async () => {
    jest.spyOn(learningAPI, 'updateWrongAnswerLearningTimes').mockResolvedValue(null);
    renderLearn([CAT]);
    await advance(300);
    press('完成');
    await advance(100);
    act(() => handOver([CAT]));
    expect(title()).toBe('巩固错词 (1/1)');
    await advance(300);
    expect(player.played()).toEqual([url('/media/cat.wav'), url('/media/cat.wav')]);
  });

  // The auto-play timer, the cycle calls and the button each end at the missing path, before any
  // audio is stopped or loaded.
  test('a word without a clip is not played; its animation still runs', async () => {
    renderLearn([WAN]);
    await advance(2000);
    expect(loads()).toEqual([]);
    press('点击播放');
    expect(loads()).toEqual([]);
    expect(screen.queryAllByTestId('hanzi-drawn').length).toBeGreaterThan(0);
  });
});

describe('moving on', () => {
  // The press at 50 ms is dropped and does not prolong the lock: the first press took it at 0 ms,
  // so it is free at 100 ms and the third press moves from index 1 to 2.
  test('two presses 50 ms apart advance one word; the lock is gone 100 ms later', async () => {
    const { setCurrentWordIndex } = renderLearn([CAT, YI, DINGQI]);
    press('巩固下一个词汇');
    await advance(50);
    press('巩固下一个词汇');
    expect(setCurrentWordIndex.mock.calls).toEqual([[1]]);
    await advance(50);
    press('巩固下一个词汇');
    expect(setCurrentWordIndex.mock.calls).toEqual([[1], [2]]);
    expect(title()).toBe('巩固错词 (3/3)');
    expect(screen.getByText('完成')).toBeTruthy();
  });

  test.each([
    [
      'every word with an id sends them in list order',
      [CAT, WAN, YI, DINGQI],
      ['w1', 'w2', 'practice-v3-17'],
    ],
    ['a single word sends its id', [YI], ['w2']],
    ['words without ids send nothing', [WAN], null],
  ])('finishing: %s and shows the completion view', async (_name, words, ids) => {
    // The update is rejected on purpose: finishing must not wait for the server, and a failure
    // must neither raise an alert nor take the completion view away.
    const update = jest
      .spyOn(learningAPI, 'updateWrongAnswerLearningTimes')
      .mockRejectedValue({ code: 500, message: '服务繁忙' });
    renderLearn(words);
    // Each move takes the 100 ms lock, so the loop waits it out; otherwise the next press, or the
    // final one, would be ignored.
    for (let i = 1; i < words.length; i++) {
      press('巩固下一个词汇');
      await advance(100);
    }
    press('完成');
    expect(update.mock.calls).toEqual(ids ? [[{ wrong_answer_ids: ids }]] : []);
    expect(screen.getByText('学习完成！')).toBeTruthy();
    // The count covers the whole list, including words without an id: the first case shows 4
    // although only 3 ids are sent.
    expect(screen.getByText(`本场 ${words.length} 个错词已巩固`)).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('学习完成！')).toBeTruthy();
    expect(alertMessage()).toBeUndefined();
  });

  test('the completion view leads back to the book or home', async () => {
    jest.spyOn(learningAPI, 'updateWrongAnswerLearningTimes').mockResolvedValue(null);
    const { handleBackToWrong, setShouldRefreshHome, setCurrentScreen } = renderLearn([CAT]);
    press('完成');
    // Works at once although the lock is still held, because going home does not take the lock.
    press('返回首页');
    // The screen passes an updater that flips the flag, so it is run with both values to tell
    // flipping from setting it to true.
    const flip = setShouldRefreshHome.mock.calls[0][0] as (v: boolean) => boolean;
    expect([flip(false), flip(true)]).toEqual([true, false]);
    expect(setCurrentScreen).toHaveBeenCalledWith('home');
    press('返回错词本'); // the press on "完成" still holds the lock
    expect(handleBackToWrong).not.toHaveBeenCalled();
    await advance(100);
    press('返回错词本');
    expect(handleBackToWrong).toHaveBeenCalledTimes(1);
  });

  test('without words the page says so and "返回" opens the book', () => {
    const { handleBackToWrong } = renderLearn([]);
    expect(screen.getByText('没有待巩固的错词')).toBeTruthy();
    press('返回');
    expect(handleBackToWrong).toHaveBeenCalledTimes(1);
  });
});

describe('the audio button', () => {
  // Pausing keeps the sound in the slot, but play never resumes it: playWordAudio stops everything
  // under a new stamp, which unloads the paused clip, and loads a second one. The 25 s wait
  // exceeds the 20 s safety time, which would have unloaded a clip still playing.
  test('pauses the clip; pressed again it plays the clip from its beginning', async () => {
    renderLearn([CAT]);
    await advance(300);
    const first = player.playing()!;
    press('暂停播放');
    expect(first.state).toBe('paused');
    expect(screen.getByText('点击播放')).toBeTruthy();
    await advance(25_000); // a paused clip has no safety timer
    expect(first.state).toBe('paused');
    press('点击播放');
    await advance(0);
    expect(first.state).toBe('unloaded');
    expect(player.steps('resume')).toEqual([]);
    expect(player.played()).toEqual([url('/media/cat.wav'), url('/media/cat.wav')]);
    expect(screen.getByText('暂停播放')).toBeTruthy();
  });

  test('a clip that never reports its end counts as played after 20000 ms', async () => {
    const clipMs = player.options.clipMs;
    // With null the clip never reports an end. The options belong to the shared player, so the old
    // value is put back in finally even when an expectation fails.
    player.options.clipMs = null;
    try {
      renderLearn([CAT]);
      await advance(300);
      const clip = player.playing()!;
      await advance(19_999);
      expect(screen.getByText('暂停播放')).toBeTruthy();
      // The clip started at 300 ms, so this is its 20000th ms. The button changes at that very
      // moment: the 500 ms end pause is not added here.
      await advance(1);
      expect([clip.state, G.globalSoundInstance]).toEqual(['unloaded', null]);
      expect(screen.getByText('点击播放')).toBeTruthy();
    } finally {
      player.options.clipMs = clipMs;
    }
  });

  // The load runs from 300 to 500 ms and the move at 400 ms writes a new stamp. When the load
  // ends, its stamp no longer matches the slot's, so the clip is unloaded instead of being heard
  // over the next word.
  test('a clip whose load ends after the stamp changed is unloaded unplayed', async () => {
    const options = player.options as { loadMs?: number };
    options.loadMs = 200;
    try {
      renderLearn([CAT, YI]);
      await advance(400); // the load of cat is on its way
      press('巩固下一个词汇');
      await advance(100);
      const cat = player.sounds.find((s) => s.url === url('/media/cat.wav'))!;
      expect([cat.wasPlayed, cat.state]).toEqual([false, 'unloaded']);
      expect(player.maxLive).toBe(1);
    } finally {
      delete options.loadMs;
    }
  });
});

describe('the Chinese animations', () => {
  // Auto-play starts the clip at 300 ms and the first pass restarts it at 400 ms, cutting the
  // first sound off after 100 ms. One cycle of 750 + 1200 ms later, at 2350 ms, comes the third
  // play.
  test('every cycle start of a one-character word plays its clip again', async () => {
    renderLearn([YI]);
    await advance(300);
    expect(player.played()).toHaveLength(1);
    await advance(100); // the first pass starts 400 ms after the word shows
    expect(player.played()).toHaveLength(2);
    expect(player.sounds[0].state).toBe('unloaded');
    await advance(750 + 1200);
    expect(player.played()).toEqual(Array(3).fill(url('/media/yi.wav')));
  });

  test('a longer word uses the row, whose pass restarts the clip when the first character starts', async () => {
    renderLearn([DINGQI]);
    expect(screen.getByTestId('hanzi-box').props.accessibilityLabel).toBe('丁');
    await advance(400);
    expect(player.played()).toEqual([url('/media/dq.wav'), url('/media/dq.wav')]);
    // The test renderer draws each change once the clock stops, so it stops at each change.
    await advance(1500);
    expect(screen.getByTestId('hanzi-box').props.accessibilityLabel).toBe('七');
    // The second character also waits 400 ms and then takes 1500 ms. Its start plays nothing, so
    // the count is still 2 at 3800 ms when the row is back at the first character; the third play
    // comes 400 ms later, when that character starts.
    await advance(400 + 1500);
    expect(screen.getByTestId('hanzi-box').props.accessibilityLabel).toBe('丁');
    expect(player.played()).toHaveLength(2);
    await advance(400);
    expect(player.played()).toHaveLength(3);
  });

  test('sizes and colours: 150 for one character, 100 for a row; Chinese in tertiary', () => {
    // Merges nested style arrays with later entries winning, as React Native does when it applies
    // them.
    const flat = (testID: string) =>
      Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3));
    const view = renderLearn([YI]).view;
    // Compares against the unflattened array, so the size has to be an entry of its own with
    // exactly these two keys.
    expect(screen.getByTestId('hanzi-box').props.style).toEqual(
      expect.arrayContaining([{ width: 150, height: 150 }]),
    );
    expect(screen.getByText('yī')).toBeTruthy();
    expect(flat('learn-word')).toMatchObject({ color: colors.tertiary, fontSize: 48 });
    expect(flat('learn-next').backgroundColor).toBe(colors.tertiary);
    view.unmount();
    const english = renderLearn([CAT]).view;
    expect(flat('learn-next').backgroundColor).toBe(colors.primary);
    english.unmount();
    renderLearn([DINGQI]);
    expect(screen.getByTestId('hanzi-box').props.style).toEqual(
      expect.arrayContaining([{ width: 100, height: 100 }]),
    );
  });
});

describe('English or Chinese', () => {
  test.each([
    [{ subject: 'chinese', content: 'cat' }, true],
    [{ subject: 'english', content: 'I like dogs.' }, true],
    [{ subject: 'ENG', content: '狗' }, true],
    [{ subject: '', language: 'En', content: '狗' }, true],
    [{ subject: '英语', content: 'dog' }, true],
    [{ subject: '英语', content: 'I like dogs.' }, false],
    [{ subject: 'chinese', content: '田野' }, false],
    [{ subject: 'chinese', content: 'café' }, false],
    [{ content: '' }, false],
  ])('%p is English: %p', (w, english) => {
    expect(isEnglishWord(w)).toBe(english);
  });

  // The subject says Chinese, but the Latin content decides, so letter boxes replace the character
  // box. The brackets go around the phonetics as stored, slashes included.
  test('an English word spells its letters and shows its phonetics in brackets', () => {
    renderLearn([{ ...CAT, subject: 'chinese' }]);
    expect(screen.getByText('[/kæt/]')).toBeTruthy();
    expect(screen.queryAllByTestId(/^letter-box-/)).toHaveLength(3);
    expect(screen.queryByTestId('hanzi-box')).toBeNull();
  });
});

describe('the word report', () => {
  const REPORT = '语音或内容有误，点击通知管理员纠错';

  // The button is pressed once per listed message. After an accepted report the second press only
  // shows a notice, hence one request; a refused one may be sent again, hence two. An error with
  // an empty message falls back to a general text.
  test.each([
    ['accepted', () => Promise.resolve(null), ['已反馈', '该词已反馈过，我们会尽快处理'], 1],
    [
      'refused',
      () => Promise.reject({ code: 500, message: '服务繁忙' }),
      ['服务繁忙', '服务繁忙'],
      2,
    ],
    ['failing without message', () => Promise.reject(new Error('')), ['提交失败，请稍后重试'], 1],
  ])('a report %s', async (_name, answer, messages, requests) => {
    const submit = jest.spyOn(systemAPI, 'submitAudioFeedback').mockImplementation(answer);
    renderLearn([CAT]);
    for (const message of messages) {
      // The async act lets the mocked answer settle, so the alert it leads to is on screen before
      // it is read.
      await act(async () => press(REPORT));
      expect(alertMessage()).toBe(message);
    }
    expect(submit).toHaveBeenCalledTimes(requests);
    expect(submit).toHaveBeenCalledWith({ vocabulary_id: 'v1', student_id: 's1' });
  });

  // The entry id w9 is no substitute: a report needs the vocabulary id, and without one no request
  // leaves.
  test('a word without an id cannot be reported', () => {
    const submit = jest.spyOn(systemAPI, 'submitAudioFeedback');
    renderLearn([word('w9', { content: '万' })]);
    press(REPORT);
    expect(alertMessage()).toBe('未获取到词汇ID，无法提交反馈');
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The second press falls within the lock, so the book is opened once. Leaving halfway must not
  // count the words as re-learned.
  test('the back arrow stops the audio and opens the book, without an update', async () => {
    const update = jest.spyOn(learningAPI, 'updateWrongAnswerLearningTimes');
    const { handleBackToWrong } = renderLearn([CAT, YI]);
    await advance(300);
    const clip = player.playing()!;
    fireEvent.press(screen.getByTestId('learn-back'));
    fireEvent.press(screen.getByTestId('learn-back'));
    expect(handleBackToWrong).toHaveBeenCalledTimes(1);
    await advance(0);
    expect([clip.state, G.globalSoundInstance]).toEqual(['unloaded', null]);
    expect(update).not.toHaveBeenCalled();
  });

  // By 500 ms the clip has played twice, by auto-play at 300 ms and by the first pass at 400 ms,
  // so the same count 10 s after unmounting proves that nothing played later.
  test('leaving the screen any other way stops the audio and every timer, and sends nothing', async () => {
    const update = jest.spyOn(learningAPI, 'updateWrongAnswerLearningTimes');
    const { view } = renderLearn([YI, DINGQI]);
    await advance(500);
    const clip = player.playing()!;
    view.unmount();
    await advance(0);
    expect([clip.state, G.globalSoundInstance]).toEqual(['unloaded', null]);
    // Covers timers that would make no sound, such as an animation step or the clip's safety
    // timer, which the play count could not reveal.
    expect(jest.getTimerCount()).toBe(0);
    await advance(10_000);
    expect(player.played()).toHaveLength(2);
    expect(update).not.toHaveBeenCalled();
  });
});
