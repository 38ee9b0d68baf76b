/*
 * Covers the word page in its two layouts and, separately, the playing of a clip through the audio
 * slot. The view tests hand over a word and fake ports and read the drawn texts; the slot tests
 * call `handlePlayAudio` directly and watch what the ports receive. Both rest on `fakePorts`,
 * which gives each test a slot of its own, so no clip carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalCustomAlertHost } from '../alert';
import VocabularyDetailScreen, { VocabularyDetailView } from './VocabularyDetailScreen';
import { handlePlayAudio, type SlotSound, type WordAudioPorts } from './wordAudio';

/**
 * Ports over an in-memory slot. `sounds[i]` and `finished[i]` belong to the same load, so calling
 * `finished[0]()` plays the part of the first clip reaching its end.
 */
function fakePorts() {
  let slot: SlotSound | null = null;
  const finished: (() => void)[] = [];
  const sounds: (SlotSound & {
    url: string;
    play: jest.Mock;
    stop: jest.Mock;
    unload: jest.Mock;
  })[] = [];
  const ports: WordAudioPorts = {
    setAudioMode: jest.fn(async () => {}),
    loadClip: jest.fn(async (url: string, onFinished: () => void) => {
      const s = { url, play: jest.fn(), stop: jest.fn(), unload: jest.fn() };
      sounds.push(s);
      finished.push(onFinished);
      return s;
    }),
    getGlobalSoundInstance: () => slot,
    setGlobalSoundInstance: (s) => {
      slot = s;
    },
  };
  return { ports, sounds, finished, slot: () => slot };
}

/**
 * Mixes the two naming styles that the reader accepts: `word` instead of `content` and `audio_url`
 * instead of `audioUrl`. `isLongterm` is left out, which must read as false and give "记忆中".
 */
const word = {
  word: 'apple',
  phonetic: '/ˈæpl/',
  partOfSpeech: 'n.',
  translation: '苹果',
  audio_url: '/media/word.wav',
  example1: 'An apple a day.',
  example1Translation: '一天一个苹果。',
  example2: 'Red apples.',
  example3: 'Third one.',
  example1AudioUrl: 'https://cdn.example.cn/e1.wav',
  textbook: '三年级英语',
  lesson: 'Unit 1',
  source: 'extra',
  repetitions: 3,
  isLearned: true,
};

test('the registered screen draws nothing: no word reaches it', () => {
  const { toJSON } = render(<VocabularyDetailScreen />);
  expect(toJSON()).toBeNull();
});

// The word has three examples, and the English layout keeps the first two, so "Third one." must
// not appear.
test('the English layout: two examples with translations, source and progress', () => {
  render(<VocabularyDetailView word={word} subject="english" audio={fakePorts().ports} />);
  expect(screen.getByText('词条详情')).toBeTruthy();
  expect(screen.getByText('apple')).toBeTruthy();
  expect(screen.getByText('n.')).toBeTruthy();
  expect(screen.getByText('📝 例句')).toBeTruthy();
  expect(screen.getAllByTestId('detail-example')).toHaveLength(2);
  expect(screen.queryByText('Third one.')).toBeNull();
  expect(screen.getByText('一天一个苹果。')).toBeTruthy();
  expect(screen.getByText('课外拓展')).toBeTruthy();
  expect(screen.getByText('已掌握')).toBeTruthy();
  expect(screen.getByText('记忆中')).toBeTruthy();
});

// The same word still carries a translation and a part of speech; the layout, not the data, is
// what hides them here.
test('the Chinese layout: three phrases without translations, no part of speech', () => {
  render(
    <VocabularyDetailView
      word={{ ...word, source: 'school' }}
      subject="chinese"
      audio={fakePorts().ports}
    />,
  );
  expect(screen.getByText('📝 组词')).toBeTruthy();
  expect(screen.getAllByTestId('detail-example')).toHaveLength(3);
  expect(screen.queryByText('一天一个苹果。')).toBeNull();
  expect(screen.queryByText('n.')).toBeNull();
  expect(screen.getByText('校内教材')).toBeTruthy();
});

// The word has no audio field, so the play button passes an empty path, and the notice comes
// before anything is loaded.
test('"播放发音" without audio shows the notice', async () => {
  const { ports } = fakePorts();
  render(
    <>
      <GlobalCustomAlertHost />
      <VocabularyDetailView word={{ content: 'cat' }} audio={ports} />
    </>,
  );
  fireEvent.press(screen.getByText('播放发音'));
  // Lets pending promises and the alert host's update settle before the dialog is read.
  await act(async () => {});
  expect(screen.getByText('该词汇暂无音频')).toBeTruthy();
  expect(ports.loadClip).not.toHaveBeenCalled();
});

describe('the audio slot', () => {
  const notice = jest.fn();
  beforeEach(() => notice.mockClear());

  test('a new clip stops and unloads the one in the slot, and holds its own', async () => {
    const f = fakePorts();
    await handlePlayAudio('/media/word.wav', f.ports, notice);
    const [first] = f.sounds;
    // Only the end is compared, because a relative path is completed to a full address first.
    expect(first.url).toMatch(/\/media\/word\.wav$/);
    expect(first.play).toHaveBeenCalled();
    expect(f.slot()).toBe(first);
    await handlePlayAudio('https://cdn.example.cn/e1.wav', f.ports, notice);
    expect(first.stop).toHaveBeenCalled();
    expect(first.unload).toHaveBeenCalled();
    expect(f.slot()).toBe(f.sounds[1]);
    // The first clip's end empties nothing that is not its own.
    f.finished[0]();
    // Unloading the first clip again is harmless to the slot: its end callback empties the slot
    // only if the slot still holds that very clip, and by now it holds the second.
    expect(f.slot()).toBe(f.sounds[1]);
    f.finished[1]();
    expect(f.slot()).toBeNull();
    expect(f.sounds[1].unload).toHaveBeenCalled();
  });

  test('a failure is logged and shown with its message', async () => {
    const f = fakePorts();
    // The rejected load must not escape: `handlePlayAudio` catches it, so the awaited call below
    // resolves.
    (f.ports.loadClip as jest.Mock).mockRejectedValue(new Error('decoder'));
    // Keeps the expected error out of the test output while still recording the call; restored at
    // the end so that later tests log normally.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await handlePlayAudio('/a.wav', f.ports, notice);
    expect(notice).toHaveBeenCalledWith('错误', '播放失败: decoder');
    expect(log).toHaveBeenCalledWith('播放音频失败:', expect.any(Error));
    log.mockRestore();
  });
});
