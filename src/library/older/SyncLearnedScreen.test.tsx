/*
 * Renders the older library screen on top of stubbed API calls, and checks both what the tree
 * shows and which requests a press sends. Most tests go through the wrapper with a fake app
 * context, whose mocks then reveal navigation and sync-date writes; the lower-grade tests render
 * the screen itself, because they vary its source. Rows are looked up by position in the fixture
 * tree or by word id, so reordering the fixture breaks those lookups. Loads and writes settle as
 * promises: an empty async act lets them finish, and an assertion placed before that act sees the
 * screen while the request is still open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import { SyncLearnedScreen } from './SyncLearnedScreen';
import SyncLearnedScreenWrapper from './SyncLearnedScreenWrapper';

jest.mock('../../shell/alert', () => ({ showAlert: jest.fn() }));
/**
 * The "mock" prefix matters: Jest hoists the jest.mock calls above this line and lets their
 * factories refer only to outer variables named this way.
 */
const mockNav = { canGoBack: jest.fn(() => true), goBack: jest.fn(), isReady: () => true };
jest.mock('../../shell/navigation', () => ({
  // A getter puts off reading mockNav until navigationRef is used. A plain property would read it
  // as soon as the factory runs, which can happen during the imports, before the constant has a
  // value.
  get navigationRef() {
    return mockNav;
  },
}));

/**
 * Builds one word. The vocabulary id differs from the entry id on purpose: rows are found by "own"
 * while requests must carry "vown", so a mix-up of the two ids fails the tests.
 */
const w = (id: string, content: string, extra: Record<string, unknown> = {}) => ({
  id,
  vocabularyId: `v${id}`,
  content,
  isLearned: false,
  ...extra,
});
/**
 * Image size and position are separate pieces so that a word can have one without the other, as q1
 * does: placed, but with no image to scale against.
 */
const page = { imageWidth: 1000, imageHeight: 1400 };
const at = (x: number, y: number) => ({ position: { x, y, width: 160, height: 40 } });

/**
 * The first subject covers words at textbook, unit and lesson level, with l1 the only one of them
 * already included. The second holds the placed words, one unit that can be drawn as a page and
 * one that cannot.
 */
const library = {
  subjects: [
    {
      subject: '语文',
      textbooks: [
        {
          textbook: '部编三上',
          vocabularies: [w('own', '山')],
          units: [
            {
              unit: '第一单元',
              vocabularies: [w('u1', '天')],
              lessons: [{ lesson: '第1课', vocabularies: [w('l1', '人', { isLearned: true })] }],
            },
            // Lessons without words, and no words of its own.
            { unit: '第二单元', lessons: [{ lesson: '第3课', vocabularies: [] }] },
          ],
        },
      ],
    },
    {
      subject: '中文',
      textbooks: [
        {
          textbook: '生字本',
          units: [
            {
              unit: '看图识字',
              vocabularies: [
                w('p1', '春风', { ...page, ...at(60, 100), isLearned: true }),
                w('p2', '*燕子', { ...page, ...at(600, 100) }),
                w('p3', '  ', { ...page, ...at(60, 200) }),
              ],
            },
            {
              unit: '没有图的位置',
              vocabularies: [
                w('q1', '细雨', at(60, 100)),
                w('q2', '花开', { ...page, ...at(60, 200) }),
              ],
            },
          ],
        },
      ],
    },
  ],
};

const getLibrary = jest.spyOn(userVocabularyLibraryAPI, 'getUserLibrary');
const markLearned = jest.spyOn(userVocabularyLibraryAPI, 'markLearned');
const markUnit = jest.spyOn(userVocabularyLibraryAPI, 'markUnitOrLessonLearned');
const getConfig = jest.spyOn(userVocabularyLibraryAPI, 'getLowerGradeConfig');
const toggleLowerGrade = jest.spyOn(userVocabularyLibraryAPI, 'addLowerGradeVocabularies');

// Clearing the mocks drops their recorded calls but keeps their implementations, so the defaults
// are set again here. Without that, the empty library or the failing load of one test would carry
// over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  getLibrary.mockResolvedValue(library as never);
  markLearned.mockResolvedValue({ updated: 1 });
  markUnit.mockResolvedValue({ updated: 1 });
  // The two subjects answer in different shapes, English flat and Chinese wrapped in "data", so
  // that the screen is shown to read both. The Chinese count of 0 also covers the label without a
  // number.
  getConfig.mockImplementation(async ({ subject }) =>
    subject === 'english'
      ? { enabled: false, vocabulary_count: 36 }
      : ({ data: { enabled: true, vocabulary_count: 0 } } as never),
  );
  toggleLowerGrade.mockResolvedValue(null);
});

const students = [
  { id: 's1', name: 'A', lastSyncDate: '2026-01-01' },
  { id: 's2', name: 'B' },
];

/**
 * Renders the wrapper for practiser s1 and waits until the first load has settled. The context is
 * returned so that a test can inspect its mocks; overrides are applied last and win over the
 * defaults.
 */
async function renderWrapper(overrides: Partial<AppContextValue> = {}) {
  const ctx = fakeContext({
    currentStudentId: 's1',
    getCurrentStudent: () => students[0] as never,
    ...overrides,
  });
  render(
    <AppContextProvider value={ctx}>
      <SyncLearnedScreenWrapper />
    </AppContextProvider>,
  );
  await act(async () => {});
  return ctx;
}

const row = (testID: string) => screen.getByTestId(testID);
const checkboxOf = (testID: string) => within(row(testID)).getByRole('checkbox');
const isChecked = (testID: string) => checkboxOf(testID).props.accessibilityState.checked;
const expanded = (testID: string) => row(testID).props.accessibilityState.expanded;
/** The flip handed to the refresh toggle, applied to false. */
const flips = (ctx: AppContextValue) =>
  (ctx.setShouldRefreshHome as jest.Mock).mock.calls.map(([toggle]) => toggle(false));

describe('wrapper', () => {
  // The route names s2 while the context holds s1. The single request for s1 shows that the route
  // parameter has no say in whose library is loaded.
  it("shows the current practiser's library, whatever the route names", async () => {
    const ctx = fakeContext({ currentStudentId: 's1' });
    render(
      <AppContextProvider value={ctx}>
        <SyncLearnedScreenWrapper {...({ route: { params: { studentId: 's2' } } } as object)} />
      </AppContextProvider>,
    );
    await screen.findByTestId('older-library-tree');
    expect(getLibrary.mock.calls).toEqual([[{ studentId: 's1' }]]);
  });

  // Nothing is awaited because no load starts without a practiser; the last assertion pins that
  // down.
  it('without a practiser asks for one and offers the way home', () => {
    const ctx = fakeContext();
    render(
      <AppContextProvider value={ctx}>
        <SyncLearnedScreenWrapper />
      </AppContextProvider>,
    );
    screen.getByText('请先选择练习者');
    fireEvent.press(screen.getByText('返回首页'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
    expect(getLibrary).not.toHaveBeenCalled();
  });

  it('goes back with the refresh toggle, or opens Home without it when nothing is behind', async () => {
    const ctx = await renderWrapper();
    fireEvent.press(screen.getByTestId('older-library-back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(flips(ctx)).toEqual([true]);

    // With nothing to go back to, the same button opens Home. The counts stay at one goBack and
    // one flip from the first press, which shows that this path adds neither.
    mockNav.canGoBack.mockReturnValue(false);
    try {
      fireEvent.press(screen.getByTestId('older-library-back'));
      expect(ctx.setCurrentScreen).toHaveBeenCalledWith('home');
      expect(mockNav.goBack).toHaveBeenCalledTimes(1);
      expect(flips(ctx)).toEqual([true]);
    } finally {
      // Clearing mocks between tests would not undo the false return value, so it is put back even
      // when an assertion throws.
      mockNav.canGoBack.mockReturnValue(true);
    }
  });

  it('records the sync date and flips the Home signal after inclusions only', async () => {
    // The clock stands at 23:30 UTC, when zones an hour or more ahead are already on 5 March;
    // expecting 2027-03-04 ties the recorded date to UTC. setImmediate stays real so that work
    // queued through it still runs during the awaited acts.
    jest.useFakeTimers({ now: new Date('2027-03-04T23:30:00Z'), doNotFake: ['setImmediate'] });
    try {
      const ctx = await renderWrapper();
      fireEvent.press(row('older-word-own'));
      await act(async () => {});
      expect(ctx.setLastSyncDate).toHaveBeenCalledWith('2027-03-04');
      // The students are changed through an updater function, so the test applies it to the list
      // itself: s1 gets the new date, and s2 must come back without one.
      const update = (ctx.setStudents as jest.Mock).mock.calls[0][0];
      expect(update(students)).toEqual([
        { id: 's1', name: 'A', lastSyncDate: '2027-03-04' },
        { id: 's2', name: 'B' },
      ]);
      expect(flips(ctx)).toEqual([true]);

      // Excluding it again, and excluding a unit, write nothing.
      fireEvent.press(row('older-word-own'));
      fireEvent.press(checkboxOf('older-unit-0-0-1'));
      await act(async () => {});
      // Two word requests went out, one to include and one to exclude, and the unit request
      // excluded as well. The date and the Home signal still stand at one write, from the
      // inclusion.
      expect(markLearned).toHaveBeenCalledTimes(2);
      expect(markUnit).toHaveBeenCalledWith(expect.objectContaining({ isLearned: false }));
      expect(ctx.setLastSyncDate).toHaveBeenCalledTimes(1);
      expect(flips(ctx)).toEqual([true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the entry menu from the empty view', async () => {
    getLibrary.mockResolvedValue({ subjects: [] } as never);
    const ctx = await renderWrapper();
    screen.getByText('还没有词汇');
    fireEvent.press(screen.getByText('录入练习者词库'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('vocabularyEntry');
  });
});

describe('the tree', () => {
  // Subjects and textbooks start open, units and lessons closed. The lesson row exists only after
  // its unit is opened, so the presses have to go from the outside in.
  it('shows "语文" and "中文" as two subjects, units and lessons collapsed', async () => {
    await renderWrapper();
    within(row('older-subject-0')).getByText('语文');
    within(row('older-subject-1')).getByText('中文');
    expect(expanded('older-textbook-0-0')).toBe(true);
    expect(expanded('older-unit-0-0-0')).toBe(false);
    // Textbook-level words show at once; unit words only once the unit is open.
    screen.getByTestId('older-word-own');
    expect(screen.queryByTestId('older-word-u1')).toBeNull();
    fireEvent.press(row('older-unit-0-0-0'));
    screen.getByTestId('older-word-u1');
    expect(expanded('older-lesson-0-0-0-0')).toBe(false);
    fireEvent.press(row('older-lesson-0-0-0-0'));
    screen.getByTestId('older-word-l1');
    // A subject closes with everything under it.
    fireEvent.press(row('older-subject-0'));
    expect(screen.queryByTestId('older-textbook-0-0')).toBeNull();
  });

  // The box changes before the request has answered, so it is read once before the act and once
  // after it. On failure the second reading shows the old value again, with no alert.
  it('toggles a word with one request, and flips it back silently when that fails', async () => {
    await renderWrapper();
    fireEvent.press(row('older-word-own'));
    expect(isChecked('older-word-own')).toBe(true);
    await act(async () => {});
    expect(markLearned.mock.calls).toEqual([
      [{ studentId: 's1', vocabularyIds: ['vown'], isLearned: true }],
    ]);
    expect(isChecked('older-word-own')).toBe(true);

    markLearned.mockRejectedValueOnce(new Error('网络异常'));
    fireEvent.press(checkboxOf('older-word-own'));
    expect(isChecked('older-word-own')).toBe(false);
    await act(async () => {});
    expect(isChecked('older-word-own')).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('includes a batch of textbook, unit and lesson words with one request', async () => {
    await renderWrapper();
    fireEvent.press(row('older-unit-0-0-0'));
    fireEvent.press(row('older-lesson-0-0-0-0'));
    fireEvent.press(screen.getByText('批量操作'));
    screen.getByText('退出批量');
    // The include and exclude actions stay hidden while nothing is selected, even in batch mode.
    expect(screen.queryByText('纳入练习')).toBeNull();
    // Chosen out of tree order; a second press takes a word out again.
    for (const id of ['l1', 'u1', 'own', 'u1', 'u1']) fireEvent.press(row(`older-word-${id}`));
    // The word u1 was pressed three times, in, out and in again, so it counts once beside l1 and
    // own.
    screen.getByText('已选 3 个');
    fireEvent.press(screen.getByText('纳入练习'));
    await act(async () => {});
    // The ids follow the tree, textbook word, then unit word, then lesson word, and not the order
    // of pressing. The already included l1 is sent too.
    expect(markLearned.mock.calls).toEqual([
      [{ studentId: 's1', vocabularyIds: ['vown', 'vu1', 'vl1'], isLearned: true }],
    ]);
    // Success empties the selection but stays in batch mode, where the boxes show the selection.
    // Batch mode is left before reading them, so that they show inclusion again.
    screen.getByText('已选 0 个');
    fireEvent.press(screen.getByText('退出批量'));
    expect(['own', 'u1', 'l1'].map((id) => isChecked(`older-word-${id}`))).toEqual([
      true,
      true,
      true,
    ]);
  });

  // A failed batch keeps its selection, so the user can try again without choosing the words anew.
  // The cancel button clears the selection only; the toolbar still offers the way out of batch
  // mode.
  it('keeps the selection when a batch fails, and "取消" empties it in batch mode', async () => {
    await renderWrapper();
    fireEvent.press(screen.getByText('批量操作'));
    fireEvent.press(row('older-word-own'));
    markLearned.mockRejectedValueOnce(new Error('x'));
    fireEvent.press(screen.getByText('移出练习'));
    await act(async () => {});
    screen.getByText('已选 1 个');
    fireEvent.press(screen.getByText('取消'));
    screen.getByText('已选 0 个');
    screen.getByText('退出批量');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('marks a unit under its subject label and reloads it collapsed', async () => {
    await renderWrapper();
    fireEvent.press(row('older-unit-0-0-0'));
    fireEvent.press(row('older-lesson-0-0-0-0'));
    let answer!: (value: unknown) => void;
    // Queued after the first load, so the pending promise is what the reload gets. Holding it open
    // makes the loading view observable until the test answers.
    getLibrary.mockReturnValueOnce(new Promise((r) => (answer = r)) as never);
    fireEvent.press(checkboxOf('older-unit-0-0-0'));
    await act(async () => {});
    // The unit holds one included word and one that is not, so it counts as not fully included and
    // the press includes it. The subject is sent as its displayed label.
    expect(markUnit.mock.calls).toEqual([
      [
        {
          studentId: 's1',
          subject: '语文',
          textbook: '部编三上',
          unit: '第一单元',
          isLearned: true,
        },
      ],
    ]);
    screen.getByText('加载中...');
    await act(async () => answer(library));
    expect(expanded('older-unit-0-0-0')).toBe(false);
    expect(screen.queryByTestId('older-word-u1')).toBeNull();
  });

  // The lesson's only word is already included, so the press asks to exclude it. After the failure
  // there is still just the first load, and the unit remains open, since only a reload would fold
  // it.
  it('marks a lesson with its name; a failed mark changes and reloads nothing', async () => {
    await renderWrapper();
    fireEvent.press(row('older-unit-0-0-0'));
    markUnit.mockRejectedValueOnce(new Error('x'));
    fireEvent.press(checkboxOf('older-lesson-0-0-0-0'));
    await act(async () => {});
    expect(markUnit.mock.calls[0][0]).toEqual({
      studentId: 's1',
      subject: '语文',
      textbook: '部编三上',
      unit: '第一单元',
      lesson: '第1课',
      isLearned: false,
    });
    expect(getLibrary).toHaveBeenCalledTimes(1);
    expect(expanded('older-unit-0-0-0')).toBe(true);
  });

  // With no words anywhere in the unit, nothing contradicts "all included", so the box is ticked
  // and a press sends false.
  it('shows a unit whose lessons hold no words as all included; a press excludes it', async () => {
    await renderWrapper();
    expect(isChecked('older-unit-0-0-1')).toBe(true);
    // Its lesson without words is not.
    fireEvent.press(row('older-unit-0-0-1'));
    expect(isChecked('older-lesson-0-0-1-0')).toBe(false);
    fireEvent.press(checkboxOf('older-unit-0-0-1'));
    await act(async () => {});
    expect(markUnit).toHaveBeenCalledWith(
      expect.objectContaining({ unit: '第二单元', isLearned: false }),
    );
  });

  // A node becomes a page when its words have positions and the first one brings an image size. In
  // the first unit p1 does; in the second q1 has no size, so both words are listed although q2 has
  // one.
  it('draws placed words with an image size as their page, and others as a list', async () => {
    await renderWrapper();
    fireEvent.press(row('older-unit-1-0-0'));
    const pageView = screen.getByTestId('node-page');
    // The title above the words, the star apart, and the blank item not at all.
    within(pageView).getByText('看图识字');
    const swallow = within(pageView).getByTestId('node-page-item-p2');
    expect(within(swallow).getByText('*')).toBeTruthy();
    within(swallow).getByText('燕子');
    expect(within(pageView).queryByTestId('node-page-item-p3')).toBeNull();
    expect(
      within(within(pageView).getByTestId('node-page-item-p1')).getByRole('checkbox').props
        .accessibilityState.checked,
    ).toBe(true);
    fireEvent.press(within(pageView).getByTestId('node-page-item-p2'));
    await act(async () => {});
    expect(markLearned).toHaveBeenCalledWith(
      expect.objectContaining({ vocabularyIds: ['vp2'], isLearned: true }),
    );

    // Placed words whose first has no image size: a list.
    fireEvent.press(row('older-unit-1-0-1'));
    screen.getByTestId('older-word-q1');
    screen.getByTestId('older-word-q2');
    expect(screen.getAllByTestId('node-page')).toHaveLength(1);
  });

  // An error that carries a message shows it; the bare object has none and gets the fallback text.
  // Either way the tree stays empty, so the empty view appears under the alert.
  it.each([
    ['its message', new Error('服务器维护中'), '服务器维护中'],
    ['the fallback', {}, '加载用户词库失败'],
  ])('a failed load says so with %s and shows the empty view', async (_label, error, message) => {
    getLibrary.mockRejectedValue(error);
    await renderWrapper();
    expect(showAlert).toHaveBeenCalledWith('加载失败', message);
    screen.getByTestId('older-library-empty');
  });
});

describe('lower-grade words', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

  // Renders the screen without wrapper or context, passing the practiser and navigation as props.
  // Leaving out the source gives the ordinary screen with its batch toolbar.
  async function renderScreen(source?: string) {
    render(<SyncLearnedScreen studentId="s1" navigation={navigation} source={source} />);
    await act(async () => {});
  }

  // The configuration is not even requested without the source "home", so hiding the block also
  // saves its calls.
  it('show only with source "home", in place of the batch toolbar', async () => {
    await renderScreen();
    expect(screen.queryByTestId('older-library-lower-grade')).toBeNull();
    expect(getConfig).not.toHaveBeenCalled();
    screen.getByText('批量操作');
  });

  // English shows its count of 36, while the Chinese count of 0 leaves the brackets out.
  it('list the textbooks, the counts and the states, and switch a subject', async () => {
    await renderScreen('home');
    expect(screen.queryByText('批量操作')).toBeNull();
    screen.getByText('当前学期教材：部编三上、生字本');
    screen.getByText('追加英语（较低年级教材）词汇（36 个）');
    screen.getByText('追加中文（较低年级教材）词汇');
    expect(isChecked('older-lower-grade-english')).toBe(false);
    expect(isChecked('older-lower-grade-chinese')).toBe(true);

    fireEvent.press(checkboxOf('older-lower-grade-english'));
    await act(async () => {});
    expect(toggleLowerGrade).toHaveBeenCalledWith({
      student_id: 's1',
      subject: 'english',
      enable: true,
    });
    // One load at the start and one after the switch. The stubbed configuration still says English
    // is off, so the ticked box below comes from the switch itself and not from a fresh read.
    expect(getLibrary).toHaveBeenCalledTimes(2);
    expect(isChecked('older-lower-grade-english')).toBe(true);

    // The rejection has no message, so the fallback text is shown, and the Chinese box keeps the
    // value it had before the press.
    toggleLowerGrade.mockRejectedValueOnce({});
    fireEvent.press(checkboxOf('older-lower-grade-chinese'));
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledWith('操作失败', '更新较低年级教材词汇配置失败');
    expect(isChecked('older-lower-grade-chinese')).toBe(true);
  });
});
