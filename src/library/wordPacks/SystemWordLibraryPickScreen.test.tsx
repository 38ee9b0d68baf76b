/*
 * Tests the pick screen at three depths: the bare screen with a mocked navigation, its route
 * wrapper with a mocked navigator, and both inside the real app stack. The spies on the catalog,
 * the practiser's record and the PUT are made afresh for each test, and a test overrides one
 * before it renders, or before the step that triggers the request. The helpers render, let the
 * load settle, open tree rows and press save. Assertions then read the PUT bodies, the dialog on
 * show, the ticks and the navigation calls. Because the default record has cn-3a enabled,
 * unticking that pack is what brings up the question.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CATALOG,
  pressDialogButton,
  deferred,
  dialog,
  renderScreen,
} from '../../account/testing/screenHarness';
import { apiClient } from '../../api/client';
import * as catalogModule from '../../api/libraryCatalog';
import { userAPI } from '../../api/user';
import { sendHardwareBack } from '../../platform/backButton';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { AppNavigator, navigationRef } from '../../shell/navigation';
import { placeholderScreens } from '../../shell/placeholderScreens';
import { fakeContext } from '../../shell/testing/fakeContext';
import { SystemWordLibraryPickScreen } from './SystemWordLibraryPickScreen';
import SystemWordLibraryPickScreenWrapper from './SystemWordLibraryPickScreenWrapper';
import { WORD_PACK_QUESTION } from '../../api/userVocabularyLibrary';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the glyph mock through requireActual.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

let api: Record<string, jest.SpyInstance>;
/**
 * Keeps only the address and body of each word-pack PUT, in call order. Further arguments are
 * dropped, so a toEqual on the result does not depend on them.
 */
const packPuts = () =>
  api.put.mock.calls.filter(([url]) => String(url).endsWith('/word-packs')).map(([u, b]) => [u, b]);

// Unless a test says otherwise, the baseline is ['cn-3a'] for practiser s1 and a PUT succeeds.
beforeEach(() => {
  api = {
    catalog: jest.spyOn(catalogModule, 'getLibraryCatalog').mockResolvedValue(CATALOG),
    getStudent: jest
      .spyOn(userAPI, 'getStudent')
      .mockResolvedValue({ id: 's1', enabled_pack_ids: ['cn-3a'] } as never),
    put: jest.spyOn(apiClient, 'put').mockResolvedValue(null),
  };
});
// Also undoes the frozen Date.now of the save test, which would otherwise leak into later time
// stamps.
afterEach(() => jest.restoreAllMocks());

/**
 * For the bare screen. Since returnTo does nothing here, the screen stays mounted after a save and
 * a test can save again.
 */
const navigation = () => ({ goBack: jest.fn(), navigate: jest.fn(), returnTo: jest.fn() });
/** The route's own navigator, with a practice-vocabulary screen below the pick. */
const routeNavigator = () => ({
  goBack: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  replace: jest.fn(),
  getState: jest.fn(() => ({ routes: [{ name: 'SyncLearnedVocabulary' }] })),
});

/**
 * Resolves once the mocked requests have settled. With a deferred request still open it returns
 * while the spinner is showing, which the loading tests rely on.
 */
async function show(studentId = 's1') {
  const nav = navigation();
  const onWordPacksSaved = jest.fn();
  const view = renderScreen(
    <SystemWordLibraryPickScreen
      studentId={studentId}
      navigation={nav}
      onWordPacksSaved={onWordPacksSaved}
    />,
  );
  // An empty async act lets the promise chain of the load run out and its state updates land
  // before the first assertion.
  await act(async () => undefined);
  return { nav, onWordPacksSaved, ...view };
}

/**
 * Both trees use the same test ids, such as tree-category-primary, so each query has to be scoped
 * to one subject's box.
 */
const box = (subject: 'chinese' | 'english') => within(screen.getByTestId(`pick-box-${subject}`));

/**
 * The version to open for each subject; bookRow finds books below these versions only.
 */
const VERSIONS = { chinese: 'bubian', english: 'pep' } as const;
type Subject = keyof typeof VERSIONS;

/** The row of one book of a subject box, its category and version opened first. */
function bookRow(subject: Subject, bookId: string) {
  // Pressed only when the version row is absent, so a second call for the same box does not press
  // an already opened category again.
  if (!box(subject).queryByTestId(`tree-version-${VERSIONS[subject]}`)) {
    fireEvent.press(box(subject).getByTestId('tree-category-primary'));
  }
  // The same check one level down, for the version that holds the book.
  if (!box(subject).queryByTestId(`tree-textbook-${bookId}`)) {
    fireEvent.press(box(subject).getByTestId(`tree-version-${VERSIONS[subject]}`));
  }
  return box(subject).getByTestId(`tree-textbook-${bookId}`);
}
/**
 * A press toggles: on an enabled pack such as cn-3a this removes the tick, and the saving tests
 * use it that way.
 */
const tick = (subject: Subject, bookId: string) => fireEvent.press(bookRow(subject, bookId));
/**
 * Opens the branch first if needed, so reading a tick can itself press rows in the tree.
 */
const ticked = (subject: Subject, bookId: string) =>
  bookRow(subject, bookId).props.accessibilityState.checked;
/**
 * Awaits what the press sets off. If the save stops at the question, this still returns, with the
 * dialog open and no PUT sent.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('pick-save')));

describe('the wrapper', () => {
  // ctx overrides values of the app context, and the context in use comes back in the result so
  // that its mocks can be checked.
  const wrapped = (params: Record<string, unknown>, ctx = {}) => {
    const nav = routeNavigator();
    const view = renderScreen(
      <SystemWordLibraryPickScreenWrapper route={{ params }} navigation={nav} />,
      ctx,
    );
    return { nav, ...view };
  };

  // Each row leaves a later source filled in to prove the order: in the second, the empty route id
  // is passed over and s2 from getCurrentStudent wins over the current id s9.
  it.each([
    ['the route parameter first', { studentId: 's7' }, { currentStudentId: 's1' }, 's7'],
    [
      'else the current practiser',
      { studentId: '' },
      { currentStudentId: 's9', getCurrentStudent: () => ({ id: 's2' }) as never },
      's2',
    ],
    ['else the current id', {}, { currentStudentId: 's9' }, 's9'],
  ])('takes %s', async (_name, params, ctx, id) => {
    wrapped(params, ctx);
    await act(async () => undefined);
    // The id chosen by the wrapper shows in which record the screen asks for.
    expect(api.getStudent).toHaveBeenCalledWith(id);
  });

  it('without any practiser asks for one; "返回首页" goes back, else home', () => {
    const { nav, ctx } = wrapped({ studentId: '' });
    screen.getByText('请先选择练习者');
    fireEvent.press(screen.getByText('返回首页'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // With nothing to go back to, the same button takes the other branch: goBack stays at one call
    // and the home screen is set instead.
    nav.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByText('返回首页'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
    // The screen itself is not mounted without a practiser, so no record is requested with an
    // empty id.
    expect(api.getStudent).not.toHaveBeenCalled();
  });

  it('flips the Home signal once after a save and navigates by route name', async () => {
    const { nav, ctx } = wrapped({ studentId: 's1' });
    await act(async () => undefined);
    await save();
    const flips = (ctx.setShouldRefreshHome as jest.Mock).mock.calls;
    expect(flips).toHaveLength(1);
    // The wrapper passes an updater, not a value; applying it to false and getting true shows that
    // it toggles.
    expect(flips[0][0](false)).toBe(true);
    // The mocked state lists SyncLearnedVocabulary, so returnTo pops back to it with merged
    // parameters rather than replacing this route.
    expect(nav.navigate).toHaveBeenCalledWith(
      'SyncLearnedVocabulary',
      { studentId: 's1', libraryPacksUpdatedAt: expect.any(Number) },
      { pop: true, merge: true },
    );
    fireEvent.press(screen.getByText('没有需要的词库？自行录入练习者词库'));
    expect(nav.navigate).toHaveBeenLastCalledWith('VocabularyEntry', undefined);
    fireEvent.press(screen.getByTestId('pick-back'));
    expect(nav.goBack).toHaveBeenCalled();
  });
});

describe('loading', () => {
  // In the first record enabled_pack_ids wins over enabledPackIds, so en-3a stays unticked; in the
  // second, null falls through to the next name.
  it('reads the enabled ids under the three names, as text, and ticks them', async () => {
    for (const record of [
      { enabled_pack_ids: ['cn-3a'], enabledPackIds: ['en-3a'] },
      { enabled_pack_ids: null, enabledPackIds: ['cn-3a'] },
      { enabledWordPackIds: ['cn-3a'] },
    ]) {
      api.getStudent.mockResolvedValue({ id: 's1', ...record });
      const view = await show();
      expect([ticked('chinese', 'cn-3a'), ticked('english', 'en-3a')]).toEqual([true, false]);
      view.unmount();
    }
  });

  it('matches ids sent as numbers with the catalog and sends them back as text', async () => {
    api.catalog.mockResolvedValue({
      items: [
        { id: 'c', name: '目录', versions: [{ id: 'v', subject: 'en', textbooks: [{ id: 7 }] }] },
      ],
    });
    // The catalog's 7 and the record's 7 both arrive as numbers. The version box counts as checked
    // because its only book is ticked.
    api.getStudent.mockResolvedValue({ id: 's1', enabled_pack_ids: [7, 99] });
    await show();
    fireEvent.press(box('english').getByTestId('tree-category-c'));
    expect(box('english').getByTestId('tree-box-version-v').props.accessibilityState.checked).toBe(
      true,
    );
    // Baseline and selection both hold '7' and '99', so nothing is being removed and the save goes
    // through without a question.
    await save();
    // 99 is in no tree: it stays in the selection, unseen.
    expect(packPuts()).toEqual([['/user/students/s1/word-packs', { pack_ids: ['7', '99'] }]]);
  });

  it('shows the spinner while loading, then two subject boxes', async () => {
    const catalog = deferred();
    api.catalog.mockReturnValue(catalog.promise);
    await show();
    screen.getByText('加载目录中…');
    expect(screen.getByTestId('pick-save').props.accessibilityState.disabled).toBe(true);
    // The way to the entry menu is there while loading too.
    screen.getByText('没有需要的词库？自行录入练习者词库');
    // Only the second version of the first category is delivered, which leaves the Chinese tree
    // nothing to show.
    await act(async () =>
      catalog.resolve({
        items: [{ ...CATALOG.items[0], versions: [CATALOG.items[0].versions[1]] }],
      }),
    );
    // No Chinese version: that box says so while the English one works.
    box('chinese').getByText('暂无可用词库，请稍后再试');
    box('english').getByTestId('tree-category-primary');
  });

  it('a failed catalog shows "提示" and both boxes empty; a failed record shows nothing', async () => {
    // The rejection carries no message, so the dialog falls back to the screen's own text.
    api.catalog.mockRejectedValue({});
    const first = await show();
    expect(dialog()).toMatchObject({ title: '提示', message: '加载词库失败，请稍后重试' });
    box('chinese').getByText('暂无可用词库，请稍后再试');
    box('english').getByText('暂无可用词库，请稍后再试');
    first.unmount();

    api.catalog.mockResolvedValue(CATALOG);
    // The hook turns a failed record request into null: no dialog appears and no pack is ticked.
    // The missing baseline only matters at the next save.
    api.getStudent.mockRejectedValue(new Error('offline'));
    await show();
    expect(dialog()?.title).toBeUndefined();
    expect(ticked('chinese', 'cn-3a')).toBe(false);
  });

  it('drops an answer that arrives after the screen has left', async () => {
    const catalog = deferred();
    api.catalog.mockReturnValue(catalog.promise);
    const { rerenderScreen } = await show();
    // The screen leaves; the dialog host stays.
    rerenderScreen(null);
    // Had the effect's cleanup not marked the load as left, this rejection would open a dialog in
    // the host that is still mounted.
    await act(async () => catalog.reject({ message: '目录不可用' }));
    expect(dialog()?.title).toBeUndefined();
  });

  it('drops the answer for a practiser the screen no longer shows', async () => {
    // The once-answers are used up in call order: s1 gets the pending request, s2 the settled one.
    // Resolving s1 last is what would overwrite the ticks of s2 if stale answers were accepted.
    const first = deferred();
    api.getStudent.mockReturnValueOnce(first.promise);
    api.getStudent.mockResolvedValueOnce({ id: 's2', enabled_pack_ids: ['en-3a'] });
    const nav = navigation();
    const view = renderScreen(<SystemWordLibraryPickScreen studentId="s1" navigation={nav} />);
    view.rerenderScreen(<SystemWordLibraryPickScreen studentId="s2" navigation={nav} />);
    await act(async () => undefined);
    await act(async () => first.resolve({ id: 's1', enabled_pack_ids: ['cn-3a'] }));
    expect([ticked('chinese', 'cn-3a'), ticked('english', 'en-3a')]).toEqual([false, true]);
  });
});

describe('saving', () => {
  it('with only additions sends one PUT without a question and opens the library', async () => {
    const { nav, onWordPacksSaved } = await show();
    tick('english', 'en-3b');
    await save();
    // The selection still contains all of the baseline ['cn-3a'], so no pack is switched off and
    // no question is due.
    expect(packPuts()).toEqual([
      ['/user/students/s1/word-packs', { pack_ids: ['cn-3a', 'en-3b'] }],
    ]);
    expect(dialog()?.title).toBeUndefined();
    expect(onWordPacksSaved).toHaveBeenCalledTimes(1);
    const [route, params] = nav.returnTo.mock.calls[0];
    expect(route).toBe('SyncLearnedVocabulary');
    expect(params).toEqual({ studentId: 's1', libraryPacksUpdatedAt: expect.any(Number) });

    // A second save stamps a later time, even within the same millisecond.
    jest.spyOn(Date, 'now').mockReturnValue(params.libraryPacksUpdatedAt);
    await save();
    expect(nav.returnTo.mock.calls[1][1].libraryPacksUpdatedAt).toBeGreaterThan(
      params.libraryPacksUpdatedAt,
    );
  });

  it('reads "保存中…" while saving and saves once for a double press', async () => {
    const request = deferred();
    api.put.mockReturnValue(request.promise);
    const { nav } = await show();
    // Both presses share one act, so no redraw disables the button between them; the hook's
    // savingNow ref has to stop the second.
    act(() => {
      fireEvent.press(screen.getByTestId('pick-save'));
      fireEvent.press(screen.getByTestId('pick-save'));
    });
    screen.getByText('保存中…');
    fireEvent.press(screen.getByTestId('pick-back'));
    expect(nav.goBack).not.toHaveBeenCalled();
    await act(async () => request.resolve(null));
    expect(packPuts()).toHaveLength(1);
    expect(nav.returnTo).toHaveBeenCalledTimes(1);
    screen.getByText('保存');
  });

  // In both rows the baseline ['cn-3a'] becomes ['en-3a']. Keeping sends the ids alone; discarding
  // adds the flag to the same body.
  it.each([
    [WORD_PACK_QUESTION.keep, { pack_ids: ['en-3a'] }],
    [
      WORD_PACK_QUESTION.discard,
      { pack_ids: ['en-3a'], discard_learned_for_removed_textbooks: true },
    ],
  ])('an unticked pack asks first; "%s" sends %j', async (button, body) => {
    const { nav } = await show();
    tick('chinese', 'cn-3a');
    tick('english', 'en-3a');
    await save();
    expect(dialog()).toMatchObject({
      title: WORD_PACK_QUESTION.title,
      buttons: [WORD_PACK_QUESTION.keep, WORD_PACK_QUESTION.discard, WORD_PACK_QUESTION.cancel],
    });
    // Nothing may be sent until the question has been answered.
    expect(packPuts()).toEqual([]);
    await act(async () => pressDialogButton(button));
    expect(packPuts()).toEqual([['/user/students/s1/word-packs', body]]);
    expect(nav.returnTo).toHaveBeenCalledTimes(1);
  });

  // A cancelled save rejects, and the hook recognises that rejection and shows no failure dialog
  // for it.
  it.each([
    ['"取消"', () => pressDialogButton(WORD_PACK_QUESTION.cancel)],
    ['Back', () => sendHardwareBack()],
  ])('%s ends the save as cancelled: nothing sent, ticks kept, saving off', async (_n, close) => {
    const { nav } = await show();
    tick('chinese', 'cn-3a');
    await save();
    await act(async () => {
      close();
    });
    expect(packPuts()).toEqual([]);
    expect(dialog()?.title).toBeUndefined();
    expect(nav.returnTo).not.toHaveBeenCalled();
    expect(ticked('chinese', 'cn-3a')).toBe(false);
    screen.getByText('保存');
    // The question comes again on the next save.
    await save();
    expect(dialog()?.title).toBe(WORD_PACK_QUESTION.title);
  });

  it('a failed save keeps ticks and baseline: the next save asks again', async () => {
    api.put.mockRejectedValueOnce({ message: '网络异常' });
    const { nav, onWordPacksSaved } = await show();
    tick('chinese', 'cn-3a');
    await save();
    await act(async () => pressDialogButton(WORD_PACK_QUESTION.keep));
    expect(dialog()).toMatchObject({ title: '提示', message: '网络异常', buttons: ['确定'] });
    await act(async () => pressDialogButton('确定'));
    expect(ticked('chinese', 'cn-3a')).toBe(false);
    expect(nav.returnTo).not.toHaveBeenCalled();
    expect(onWordPacksSaved).not.toHaveBeenCalled();
    // The baseline becomes the chosen packs only after a successful PUT. It is still ['cn-3a']
    // against an empty selection, hence the question.
    await save();
    expect(dialog()?.title).toBe(WORD_PACK_QUESTION.title);
    // Can be queued with the question already open, because the PUT waits for the answer. An error
    // without a message gives the fallback text.
    api.put.mockRejectedValueOnce({});
    await act(async () => pressDialogButton(WORD_PACK_QUESTION.keep));
    expect(dialog()?.message).toBe('保存失败');
  });

  // The flag tells which request fails, and it is also the expected tick of en-3b at the end.
  it.each([
    ['the catalog', false],
    ['the practiser', true],
  ])('never saves when %s failed to load: it says so and loads both again', async (_n, record) => {
    if (record) api.getStudent.mockRejectedValueOnce({});
    else api.catalog.mockRejectedValueOnce({ message: '目录不可用' });
    const { nav } = await show();
    // With only the record missing, the trees are there and a pack can be ticked. Without a
    // catalog there is nothing to tick, and its error dialog has to be closed first.
    if (record) {
      tick('english', 'en-3b');
    } else {
      expect(dialog()?.message).toBe('目录不可用');
      await act(async () => pressDialogButton('确定'));
    }
    await save();
    expect(packPuts()).toEqual([]);
    expect(dialog()).toMatchObject({ title: '提示', message: '加载词库失败，请稍后重试' });
    // Two calls each: the first load and the one started by the refused save, which repeats both
    // requests even though only one had failed.
    expect(api.catalog).toHaveBeenCalledTimes(2);
    expect(api.getStudent).toHaveBeenCalledTimes(2);
    await act(async () => pressDialogButton('确定'));
    // Loaded now: the practiser's packs are ticked, and so is what the user ticked before.
    expect(ticked('chinese', 'cn-3a')).toBe(true);
    expect(ticked('english', 'en-3b')).toBe(record);
    // The reload supplied the baseline, and its packs were added to the ticks, so this save
    // removes nothing and sends its PUT unasked.
    await save();
    expect(packPuts()).toHaveLength(1);
    expect(dialog()?.title).toBeUndefined();
    expect(nav.returnTo).toHaveBeenCalledTimes(1);
  });
});

describe('in the app stack', () => {
  // Prints its route parameters as JSON, so the test can read what the real navigator merged.
  function Library({ route }: { route: { params?: Record<string, unknown> } }) {
    return <Text testID="library-params">{JSON.stringify(route.params)}</Text>;
  }
  // The two overrides come after the spread so that they replace the placeholders of the same
  // name. The alert host sits beside the navigator, outside its screens.
  function renderStack() {
    render(
      <>
        <AppNavigator
          appContextValue={fakeContext({ currentStudentId: 's1' })}
          {...placeholderScreens}
          SyncLearnedVocabularyScreenWrapper={Library}
          SystemWordLibraryPickScreen={SystemWordLibraryPickScreenWrapper}
        />
        <GlobalCustomAlertHost />
      </>,
    );
  }
  const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

  it('returns to the practice-vocabulary screen below with the new parameters', async () => {
    renderStack();
    // The ref cannot navigate before the navigation container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('SyncLearnedVocabulary', { showIntroGuide: true }));
    act(() => navigationRef.navigate('SystemWordLibraryPick', { studentId: 's1' }));
    await screen.findByTestId('system-word-library-pick');
    await act(async () => undefined);
    await save();
    // Before the save the stack is Login, SyncLearnedVocabulary, SystemWordLibraryPick. The pick
    // is popped, and showIntroGuide survives because the new parameters are merged in.
    await waitFor(() => expect(routes()).toEqual(['Login', 'SyncLearnedVocabulary']));
    const params = JSON.parse(screen.getByTestId('library-params').props.children);
    expect(params).toEqual({
      studentId: 's1',
      showIntroGuide: true,
      libraryPacksUpdatedAt: expect.any(Number),
    });
  });

  it('opens one when none is on the stack', async () => {
    renderStack();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('SystemWordLibraryPick', { studentId: 's1' }));
    await screen.findByTestId('system-word-library-pick');
    await act(async () => undefined);
    await save();
    // Only Login lies below, so returnTo replaces the pick route. A plain navigate would leave the
    // pick in this list.
    await waitFor(() => expect(routes()).toEqual(['Login', 'SyncLearnedVocabulary']));
  });
});
