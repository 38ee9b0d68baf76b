/*
 * Runs the dictation engine against a fake player and a fake host on Jest's fake clock, and checks
 * which clips play, when a word moves on and what stops it. The setup function ties these
 * together: the engine reads words, index, subject and route from one mutable state object, and an
 * index set through the host starts the next word at once. The audio slot behind G is shared by
 * all the tests, so it is emptied before each one, and leftover timers are run out after it. Most
 * of the timings start from a word's 300 ms settle plus its queue's 250 ms.
 */
import { buildAudioUrl } from '../audio/audioUrl';
import { G, globalCleanupAudio } from '../audio/audioSlot';
import {
  CLIP_SAFETY_MS,
  DictationEngine,
  INITIAL_VIEW,
  PENDING_NOTICE_MESSAGE,
  type EngineHost,
  type EngineView,
} from './dictationEngine';
import { FakePlayer, type FakePlayerOptions } from '../testing/fakePlayer';

/**
 * Expected addresses go through the same builder as the engine's own, so comparisons hold whatever
 * form it gives a path.
 */
const url = (path: string) => buildAudioUrl(path)!;

/**
 * The extra fields are spread last, so a test can add to or override the defaults, as the pending
 * word further down does.
 */
function englishWord(name: string, extra: object = {}) {
  return {
    id: name,
    content: name,
    vocabularyType: 'word',
    audioUrl: `/media/${name}.wav`,
    example1AudioUrl: `/media/${name}-1.wav`,
    example2AudioUrl: `/media/${name}-2.wav`,
    ...extra,
  };
}

/**
 * A sentence has one clip, which its queue plays twice with the short wait between, against a
 * countdown of 8 s. Several timings below rest on these numbers.
 */
function sentence(name: string) {
  return { id: name, content: name, vocabularyType: 'sentence', audioUrl: `/media/${name}.wav` };
}

/** The clips of a full English word in playing order. */
const wordClips = (name: string) =>
  [name, `${name}-1`, name, `${name}-2`, name, name].map((n) => url(`/media/${n}.wav`));

interface Setup {
  subject?: string;
  player?: FakePlayerOptions;
}

// Every engine of a test is removed after it, and its loads are left to settle.
const openEngines: DictationEngine[] = [];

/** One engine over a small hand-over; moving the index runs the next word, as the screen does. */
function setup(words: unknown[], options: Setup = {}) {
  const player = new FakePlayer({ clipMs: 1000, ...options.player });
  // The host reads this object afresh on each call, so a test can change the route, words or index
  // in the middle of a run and the engine sees it at its next step.
  const state = { words, index: 0, subject: options.subject ?? 'english', route: 'Dictation' };
  // A copy, because onView merges patches into this object in place; writing into INITIAL_VIEW
  // itself would carry one test's status over to the next.
  const view: EngineView = { ...INITIAL_VIEW };
  const engines: DictationEngine[] = [];
  const host: EngineHost = {
    player,
    read: () => ({
      words: state.words,
      index: state.index,
      subject: state.subject,
      prevScreen: 'subjectSelect',
    }),
    getCurrentScreenName: () => state.route,
    setCurrentPracticeIndex: jest.fn((i: number) => {
      state.index = i;
      // Every mounted engine is started, older ones included, just as each screen still in the
      // stack would react to the new index. This happens inside the setter, so the next word has
      // already started when the engine's move returns. A test that writes state.index directly
      // has to call runWord itself.
      engines.forEach((e) => e.runWord());
    }),
    setCurrentScreen: jest.fn(),
    setPracticeFlowKind: jest.fn(),
    setCurrentSessionId: jest.fn(),
    goBack: jest.fn(() => true),
    showAlert: jest.fn(),
    onView: (patch) => Object.assign(view, patch),
  };
  const mount = () => {
    const engine = new DictationEngine(host);
    engines.push(engine);
    openEngines.push(engine);
    // Mounting has to come first: it claims the active component id, and runWord returns without
    // doing anything for an engine that does not hold that id.
    engine.mount();
    engine.runWord();
    return engine;
  };
  const engine = mount();
  return { engine, player, state, view, host, mount };
}

/** Advances the fake clock in small steps until the condition holds (or fails after maxMs). */
async function runUntil(condition: () => boolean, maxMs = 120_000) {
  // The condition is looked at every 50 ms of fake time, so a test can go on up to 50 ms after the
  // moment it waited for. The exact waits that follow leave room for that.
  for (let t = 0; t < maxMs && !condition(); t += 50) await jest.advanceTimersByTimeAsync(50);
  expect(condition()).toBe(true);
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** A small repeatable random source (a linear congruential generator). */
function seeded(seed: number) {
  let x = seed;
  return () => {
    // The product can pass the range of exact integers, but the rounding is the same on every run,
    // so a seed still gives one fixed sequence. Seed 1 gives 1103527590, which divided by
    // 2147483648 is about 0.514; results stay from 0 up to but not including 1.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await globalCleanupAudio();
  G.globalActiveComponentId = 0;
  // The engine logs the errors it catches, and several tests provoke them on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  // Taking everything out of the list leaves it empty for the next test. Some engines were already
  // unmounted by their test; a second unmount just repeats the stop.
  openEngines.splice(0).forEach((e) => e.unmount());
  // Pending sleeps and loads finish here while the clock is still fake. This has to come before
  // the real timers return, or those waits would be left hanging.
  await jest.advanceTimersByTimeAsync(30_000);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a word plays its queue', () => {
  test('clips in queue order, each after its wait, the first one warmed up unplayed', async () => {
    const { player, host } = setup([englishWord('apple')]);
    // With a single word, opening the marking is the move that follows once both the queue and the
    // countdown have ended, so the log is complete by then.
    await runUntil(() => (host.setCurrentScreen as jest.Mock).mock.calls.length > 0);
    expect(player.played()).toEqual(wordClips('apple'));
    const ends = player.steps('end').map((e) => e.at);
    const starts = player.steps('play').map((e) => e.at);
    // Each number runs from the end of one clip to the start of the next. The third and fifth
    // clips are marked for the long wait and get 2500 ms; the others get 500 ms. The engine uses
    // one wait or the other, not both added up.
    expect(starts.slice(1).map((s, i) => s - ends[i])).toEqual([500, 2500, 500, 2500, 500]);
    // The warm-up loads the first clip and unloads it before the first real load.
    expect(player.log.slice(0, 4).map((e) => e.step)).toEqual(['load', 'loaded', 'unload', 'load']);
    expect(player.audioModeCalls).toBe(1);
    expect(host.setCurrentScreen).toHaveBeenCalledWith('correction');
  });

  test('the countdown runs before the first clip has loaded', async () => {
    const { engine, player, view } = setup([englishWord('apple')], { player: { loadMs: 2000 } });
    // After the two settles, 1000 ms make ten ticks of 0.1 s: 20 s fall to 19, and 1 of 20 is 5
    // percent. The warm-up load of 2000 ms is still running, so no clip has played.
    await advance(300 + 250 + 1000);
    expect(player.played()).toEqual([]);
    expect(engine.remainingSeconds).toBeCloseTo(19);
    expect(view.progressPercent).toBeCloseTo(5);
    expect(view.playbackStatus).toBe('playing');
  });

  // The end is the later of the two. With 5000 ms clips the queue takes 10500 ms and outlasts the
  // 8 s countdown; with 100 ms clips it takes 700 ms, and the countdown ends last.
  test.each([
    ['the countdown ends first: the last clip decides', 5000, 5000 + 500 + 5000],
    ['the queue ends first: the countdown decides', 100, 8000],
  ])('%s', async (_name, clipMs, endMs) => {
    const { engine, state, view } = setup([sentence('s1'), sentence('s2')], {
      player: { clipMs },
    });
    await advance(550); // the word and queue settle before the countdown starts
    await advance(endMs - 100);
    expect(state.index).toBe(0);
    // In the long case the countdown ran out about 2.4 s earlier, and the word has to stand at 0
    // and 100 percent until its last clip ends.
    if (clipMs > 1000) {
      expect(engine.remainingSeconds).toBe(0);
      expect(view.progressPercent).toBe(100);
    }
    await advance(200);
    expect(state.index).toBe(1);
  });

  test('a word without audio is finished at once and stands for its countdown', async () => {
    const { state, view, player } = setup([{ id: 'x', vocabularyType: 'word' }, sentence('s')], {
      subject: 'english',
    });
    await advance(300);
    expect(view.playbackStatus).toBe('finished');
    // The countdown for this word is 12 s and begins after the 300 ms settle, as there is no queue
    // to wait for. This stops one tick short of its end, and the next 200 ms cross it.
    await advance(11_900);
    expect(state.index).toBe(0);
    await advance(200);
    expect(state.index).toBe(1);
    expect(player.played()).toEqual([]);
    await advance(600);
    expect(player.played()).toEqual([url('/media/s.wav')]);
  });
});

describe('stops and take-overs', () => {
  test.each([
    ['next', (e: DictationEngine) => e.handleNext()],
    ['replay', (e: DictationEngine) => e.handleReplay()],
  ])('a clip whose load ends after %s is unloaded and never played', async (_name, act) => {
    // The first real load (after the warm-up) is slow; the loads after the move are quick.
    let loads = 0;
    const { engine, player } = setup([englishWord('apple'), englishWord('pear')], {
      player: { loadMs: () => (++loads === 2 ? 1500 : 10) },
    });
    // The warm-up ends at 560 ms and the slow load starts then, so at 660 ms it is still under way
    // and would finish at about 2060 ms.
    await advance(550 + 10 + 100);
    expect(player.steps('load')).toHaveLength(2);
    act(engine);
    await advance(5000);
    // Found by its load index, counted from 0, because a replay loads the same address again and
    // the address alone would not tell the two apart.
    const late = player.sounds.find((s) => s.loadIndex === 1)!;
    expect(late.url).toBe(url('/media/apple.wav'));
    expect([late.state, late.wasPlayed]).toEqual(['unloaded', false]);
    expect(player.played().length).toBeGreaterThan(1);
    expect(player.maxLive).toBe(1);
  });

  test('replay starts again from the first clip with the full countdown', async () => {
    const { engine, player } = setup([englishWord('apple')]);
    await runUntil(() => player.played().length === 3);
    // Two clips of 1 s and the waits of 0.5 s and 2.5 s take about 5 s, which leaves some 15 of
    // the 20.
    expect(engine.remainingSeconds).toBeLessThan(17);
    engine.handleReplay();
    // A replay goes straight to its queue without the 300 ms word settle. At 300 ms the countdown
    // is 50 ms old and has not ticked yet.
    await advance(250 + 50);
    expect(engine.remainingSeconds).toBeCloseTo(20, 0);
    await runUntil(() => player.played().length === 9);
    expect(player.played().slice(3)).toEqual(wordClips('apple'));
  });

  test('pausing holds the countdown and the clip; resuming goes on from there', async () => {
    const { engine, player, view } = setup([englishWord('apple')]);
    await runUntil(() => player.playing() !== undefined);
    await advance(400);
    engine.togglePause();
    const clip = player.sounds.find((s) => s.state === 'paused')!;
    const left = engine.remainingSeconds;
    expect(view).toMatchObject({ isPaused: true, playbackStatus: 'paused' });
    // Longer than both the whole countdown and the clip safety time, so neither may run out during
    // a pause.
    await advance(20_000);
    expect(engine.remainingSeconds).toBe(left);
    expect(player.played()).toHaveLength(1);
    engine.togglePause();
    expect(view).toMatchObject({ isPaused: false, playbackStatus: 'playing' });
    expect(player.steps('resume').map((e) => e.url)).toEqual([clip.url]);
    // The clip had played at least 400 of its 1000 ms, so 600 ms are enough to end it, while the
    // 500 ms wait keeps the next clip from starting.
    await advance(600);
    expect(player.steps('end')).toHaveLength(1);
    expect(engine.remainingSeconds).toBeLessThan(left);
  });

  test('a pause pressed during the long wait holds the next clip', async () => {
    const { engine, player } = setup([englishWord('apple')]);
    await runUntil(() => player.steps('end').length === 2); // the long wait before clip 3 begins
    await advance(1000);
    engine.togglePause();
    // The 2500 ms wait itself runs on during the pause; the clip is held by the check after it,
    // which polls every 100 ms. That is why 200 ms are enough once the pause is lifted.
    await advance(10_000);
    expect(player.played()).toHaveLength(2);
    engine.togglePause();
    await advance(200);
    expect(player.played()).toHaveLength(3);
  });

  test('leaving the screen empties the slot and nothing plays or ticks afterwards', async () => {
    const { engine, player, host } = setup([englishWord('apple'), englishWord('pear')]);
    await runUntil(() => player.playing() !== undefined);
    const clip = player.playing()!;
    engine.unmount();
    // Moves no time, but lets the promises of the cleanup settle before the slot is looked at.
    await advance(0);
    expect(G.globalSoundInstance).toBeNull();
    expect(G.globalProgressTimer).toBeNull();
    expect(clip.state).toBe('unloaded');
    const logged = player.log.length;
    await advance(60_000);
    expect(player.log.length).toBe(logged);
    expect(host.setCurrentPracticeIndex).not.toHaveBeenCalled();
  });

  test('only the newest instance plays; removing the older one leaves it playing', async () => {
    const {
      engine: older,
      mount,
      player,
      state,
    } = setup([englishWord('apple'), englishWord('pear')]);
    await runUntil(() => player.playing() !== undefined);
    const newer = mount();
    await runUntil(() => player.played().length === 2);
    // A change of the hand-over runs both instances' starts; the older one stays silent.
    state.index = 1;
    // The older engine's start and its unmount both see that another instance holds the active id,
    // so they leave the slot, the session stamp and the newer countdown untouched.
    older.runWord();
    newer.runWord();
    older.unmount();
    await runUntil(() => player.played().length === 4);
    expect(player.played()).toEqual([
      url('/media/apple.wav'),
      url('/media/apple.wav'),
      ...wordClips('pear').slice(0, 2),
    ]);
    expect(player.maxLive).toBe(1);
    expect(newer.componentId).toBe(G.globalActiveComponentId);
  });

  test('a hand-over while another route is focused plays once the screen is focused again', async () => {
    const { engine, player, state } = setup([englishWord('apple')]);
    await runUntil(() => player.played().length === 1);
    engine.stopAll();
    state.route = 'Correction';
    // Back from the marking without a new hand-over: the dictation stays as it was.
    state.route = 'Dictation';
    // No start was missed, as runWord was not called while the other route was focused, so this
    // call does nothing.
    engine.resumeMissedStart();
    await advance(5000);
    expect(player.played()).toHaveLength(1);

    state.route = 'ExamScopeSelection';
    state.words = [englishWord('pear')];
    engine.runWord();
    await advance(5000);
    expect(player.played()).toHaveLength(1);
    state.route = 'Dictation';
    engine.resumeMissedStart();
    await runUntil(() => player.played().length === 3);
    expect(player.played().slice(1)).toEqual(wordClips('pear').slice(0, 2));
    // Only once.
    engine.resumeMissedStart();
    // A second start would play pear from its first clip again, and the six clips compared below
    // would come out in another order.
    await runUntil(() => player.played().length === 7);
    expect(player.played().slice(1)).toEqual(wordClips('pear'));
  });

  test('at most one clip is loaded whatever the pupil presses when', async () => {
    const actions = ['next', 'previous', 'replay', 'pause', 'mount'] as const;
    for (let seed = 1; seed <= 40; seed++) {
      // Load times and presses draw from the same sequence, so one seed repeats a whole run
      // exactly.
      const random = seeded(seed);
      await globalCleanupAudio();
      const words = [englishWord('a'), sentence('b'), englishWord('c')];
      const { engine, player, mount } = setup(words, {
        player: { loadMs: () => Math.floor(random() * 600), clipMs: 700 },
      });
      // Presses go to the newest engine, while older ones stay mounted and still receive each
      // change of index.
      let current = engine;
      const count = Math.floor(random() * 12);
      for (let i = 0; i < count; i++) {
        await advance(Math.floor(random() * 2500));
        const action = actions[Math.floor(random() * actions.length)];
        if (action === 'next') current.handleNext();
        else if (action === 'previous') current.handlePrevious();
        else if (action === 'replay') current.handleReplay();
        else if (action === 'pause') current.togglePause();
        else current = mount();
      }
      await advance(30_000);
      current.unmount();
      await advance(1000);
      // The seed is part of the compared value so that a failure shows which run to repeat.
      expect([seed, player.maxLive <= 1, player.live.size]).toEqual([seed, true, 0]);
    }
  });
});

describe('failing clips', () => {
  test('a clip that cannot load counts as played; one that cannot start ends the queue', async () => {
    const failing = url('/media/apple-1.wav');
    const loadFail = setup([englishWord('apple')], { player: { failLoad: (u) => u === failing } });
    await runUntil(() => loadFail.player.played().length === 5);
    // The five remaining clips keep their order. A failed load makes the engine go on with the
    // queue, while a failed start, tested next, breaks out of it.
    expect(loadFail.player.played()).toEqual(wordClips('apple').filter((u) => u !== failing));
    loadFail.engine.unmount();

    const playFail = setup([englishWord('apple'), sentence('s')], {
      player: { failPlay: (u) => u === failing },
    });
    await runUntil(() => playFail.view.playbackStatus === 'finished');
    expect(playFail.player.played()).toEqual([url('/media/apple.wav')]);
    // The word still waits out its 20 s countdown after the queue broke off, hence the limit of 21
    // s.
    await runUntil(() => playFail.state.index === 1, 21_000);
  });

  test(`a clip that never reports its end counts as played after ${CLIP_SAFETY_MS} ms`, async () => {
    const { player } = setup([sentence('s')], { player: { clipMs: null } });
    await runUntil(() => player.played().length === 1);
    await advance(CLIP_SAFETY_MS - 100);
    expect(player.played()).toHaveLength(1);
    // The last 100 ms reach the safety time, then come the short wait of 500 ms and 50 ms of slack
    // for the second playing.
    await advance(100 + 500 + 50);
    expect(player.played()).toHaveLength(2);
  });
});

describe('a failing player', () => {
  test.each<[string, FakePlayerOptions]>([
    ['the audio mode cannot be set', { failAudioMode: (n) => n === 1 }],
    ['a queue step throws', { failListen: (u) => u === url('/media/apple.wav') }],
  ])('%s: the word stands idle until next or replay, and nothing plays over it', async (_n, p) => {
    // In the expression below, the assignment yields false and its negation true, so the first
    // matching clip fails and clears the flag in the same step.
    let once = true;
    const failListen = p.failListen;
    const options: FakePlayerOptions = {
      ...p,
      // The step breaks for the first clip only; a replay plays.
      failListen: failListen ? (u) => failListen(u) && once && !(once = false) : undefined,
    };
    const { engine, player, state, view, host } = setup([englishWord('apple'), sentence('s')], {
      player: options,
    });
    await runUntil(() => view.playbackStatus === 'idle' && engine.isPlaying === false, 2000);
    // A word also starts out idle. This second carries the clock past the 550 ms of settling and
    // the failing step, so the status checked next is the one the error left behind.
    await advance(1000);
    expect(view.playbackStatus).toBe('idle');
    // Well past its countdown the word stands, and no clip plays, also on pause and resume.
    engine.togglePause();
    engine.togglePause();
    await advance(60_000);
    // The error leaves audioDone false, and the countdown moves on by itself only when that is
    // true, so reaching 0 changes nothing here.
    expect(state.index).toBe(0);
    expect(host.setCurrentScreen).not.toHaveBeenCalled();
    expect(player.played()).toEqual([]);
    expect(player.steps('resume')).toEqual([]);
    expect(player.live.size).toBe(0);
    expect(G.globalSoundInstance).toBeNull();

    engine.handleReplay();
    await runUntil(() => player.played().length === 1, 2000);
    expect(player.played()).toEqual([url('/media/apple.wav')]);
    engine.handleNext();
    await runUntil(() => player.played().includes(url('/media/s.wav')), 2000);
    expect(state.index).toBe(1);
  });
});

describe('the end of a word racing a tap', () => {
  /** Runs the first word until one countdown tick before it moves on by itself. */
  async function raceAtTheEnd(words: unknown[], tap: (engine: DictationEngine) => void) {
    const s = setup(words, { player: { clipMs: 100 } });
    const moves = () =>
      (s.host.setCurrentPracticeIndex as jest.Mock).mock.calls.length +
      (s.host.setCurrentScreen as jest.Mock).mock.calls.length;
    // The countdown decides: stop one tick before it reaches 0.
    await runUntil(() => s.engine.audioDone && s.engine.remainingSeconds <= 0.15, 30_000);
    return { ...s, moves, tap: () => tap(s.engine) };
  }

  test.each<[string, (e: DictationEngine) => void, unknown[]]>([
    ['"下一个" on a word with one after it', (e) => e.handleNext(), [sentence('a'), sentence('b')]],
    ['"下一个" on the last word', (e) => e.handleNext(), [sentence('a')]],
    ['the finish button', (e) => e.finishDictation(), [sentence('a'), sentence('b')]],
  ])('%s, just before or just after the advance: one move', async (_n, tap, words) => {
    // A tap that comes first takes a new session stamp, which makes the old countdown stop itself.
    // An advance that comes first holds the navigation lock for 100 ms, and the tap returns early.
    for (const order of ['tap first', 'advance first']) {
      const race = await raceAtTheEnd(words, tap);
      if (order === 'tap first') race.tap();
      await advance(100); // the tick that ends the countdown
      if (order === 'advance first') race.tap();
      // Shorter than the next sentence's 8 s countdown, so its own advance cannot add a second
      // move to the count.
      await advance(5000);
      expect([order, race.moves()]).toEqual([order, 1]);
      race.engine.unmount();
    }
  });
});

describe('a word still under review', () => {
  // It keeps its clip addresses, so the silence checked below comes from the pending status and
  // not from a lack of audio.
  const pending = { ...englishWord('dog'), vocabularyId: 1024, auditStatus: 'pending' };

  test.each([
    ['"确定"', (buttons: any[]) => buttons[0].onPress()],
    ['the back button', (_b: any[], options: any) => options.onDismiss('back')],
  ])('is skipped without audio, and its notice moves on when closed by %s', async (_n, close) => {
    const { host, player, state, engine } = setup([pending, sentence('s')]);
    // The notice is raised within the first runWord call, so the clock need not move.
    expect(host.showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = (host.showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: any) => b.text)]).toEqual([
      '提示',
      PENDING_NOTICE_MESSAGE,
      ['确定'],
    ]);
    engine.runWord(); // a repeated start for the same position
    expect(host.showAlert).toHaveBeenCalledTimes(1);
    engine.handleReplay();
    await advance(5000);
    expect(player.played()).toEqual([]);
    close(buttons, options);
    // The second close finds the notice already closed. Otherwise it would set position 1 again
    // and restart the word there.
    close(buttons, options);
    expect(state.index).toBe(1);
    // Closing removes the key, so coming back to this word later shows the notice again.
    expect(engine.noticedPendingKeys.size).toBe(0);
  });

  test('on the last word its notice opens the marking', () => {
    const { host } = setup([pending]);
    (host.showAlert as jest.Mock).mock.calls[0][2][0].onPress();
    expect(host.setCurrentScreen).toHaveBeenCalledWith('correction');
  });
});
