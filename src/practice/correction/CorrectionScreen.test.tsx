/*
 * Mounts the marking screen and the photo result screen inside a fake app context, with the API
 * calls spied on and the image picker mocked. The tests press rows and buttons by testID, then
 * check three outcomes: the request sent, the values handed to the context setters, and the dialog
 * or navigation that follows. The setup before each test restores the photo switch, the memory of
 * submitted sessions and the clock, which the tests share. Requests settle inside async act calls,
 * so an assertion placed after one sees the finished state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { learningAPI } from '../../api/learning';
import { practiceAPI } from '../../api/practice';
import * as picker from '../../platform/imagePicker';
import { AppContextProvider, type AppContextValue } from '../../shell/AppContext';
import { GlobalCustomAlertHost } from '../../shell/alert';
import { fakeContext } from '../../shell/testing/fakeContext';
import CorrectionScreen from './CorrectionScreen';
import PhotoCorrectionResultScreen from './PhotoCorrectionResultScreen';
import { forgetSubmittedSessions } from './submittedSessions';

// The stub comes through requireActual inside the factory because jest hoists mock calls above the
// imports, where an imported binding could not be used yet.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../testing/glyphStub'),
);
jest.mock('../../platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImage: jest.fn(),
}));

// The real switch is off; the getter lets the photo tests turn it on. (An object spread would
// read the getter once, when the mock is built.)
let mockPhotoOn = false;
// The getter is read at each access, so a test that sets mockPhotoOn before rendering gets the new
// value. The "mock" prefix matters too: jest's hoisting lets a factory refer to outer variables
// named that way.
jest.mock('../../shell/constants', () =>
  Object.defineProperty(
    { __esModule: true, ...jest.requireActual('../../shell/constants') },
    'ENABLE_PHOTO_CORRECTION',
    { get: () => mockPhotoOn },
  ),
);

/**
 * Date.now returns this value throughout, which makes durations exact and lets two submits of the
 * same marks produce identical bodies.
 */
const NOW = 1_714_600_000_000;
/**
 * The ids differ from the positions on purpose in form: requests speak of "v1", while marks and
 * testIDs speak of position 1.
 */
const WORDS = [
  { id: 'v0', content: 'apple' },
  { id: 'v1', content: 'banana' },
  { id: 'v2', content: 'cat' },
  { id: 'v3', content: 'dog' },
  { id: 'v4', content: 'egg' },
];
const PANEL = { curve_nodes: { bucket_upper_bounds: [20] } };
const ANSWER = {
  total_count: 5,
  correct_count: 3,
  wrong_count: 2,
  accuracy: 60,
  ebbinghaus_panel: PANEL,
};

/**
 * Filled again before each test, so a test can change one answer without touching the next test.
 */
let api: { wrong: jest.SpyInstance; submit: jest.SpyInstance; ocr: jest.SpyInstance };

beforeEach(() => {
  mockPhotoOn = false;
  // Nearly all tests submit "sess-1". Without this call, a session sent by an earlier test would
  // count as already submitted and the next submit would send nothing.
  forgetSubmittedSessions();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The default answers: the wrong-word book names v1 and v4, so positions 1 and 4 start wrong,
  // and a submit succeeds with ANSWER.
  api = {
    wrong: jest.spyOn(learningAPI, 'getWrongAnswers').mockResolvedValue({
      items: [
        { id: 'w1', vocabularyId: 'v1' },
        { id: 'w4', vocabularyId: 'v4' },
      ],
    }),
    submit: jest.spyOn(practiceAPI, 'submitPractice').mockResolvedValue(ANSWER),
    ocr: jest
      .spyOn(practiceAPI, 'ocrCorrection')
      .mockResolvedValue({ wrong_indexes: [1], ocr_texts: ['apple', 'banan'] }),
  };
  // Keeps the warnings logged on the failure paths out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Overrides are spread last, so they win over the defaults. The start time lies 95,700 ms before
 * NOW, which is 95.7 s and is sent as 95 whole seconds.
 */
function contextWith(overrides: Partial<AppContextValue> = {}) {
  return fakeContext({
    currentStudentId: 's1',
    currentSessionId: 'sess-1',
    practiceWords: WORDS,
    practiceStartTime: NOW - 95_700,
    ...overrides,
  });
}

/**
 * Returns the context and navigation mocks for assertions, and the view for a later rerender. The
 * alert host is mounted beside the screen because the dialogs are drawn there.
 */
async function renderCorrection(overrides: Partial<AppContextValue> = {}) {
  const ctx = contextWith(overrides);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <AppContextProvider value={ctx}>
      <CorrectionScreen navigation={navigation} />
      <GlobalCustomAlertHost />
    </AppContextProvider>,
  );
  // The empty async act lets the wrong-word request settle. The rows appear only after that, so a
  // test could not press them without this wait.
  await act(async () => {});
  return { ctx, navigation, view };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The row sets aria-selected, and React Native's Pressable passes it on as
 * accessibilityState.selected, which is what is read here.
 */
const isChosen = (index: number, mark: 'right' | 'wrong') =>
  screen.getByTestId(`correction-${index}-${mark}`).props.accessibilityState?.selected === true;
/**
 * Walks the five WORDS, so it suits tests that render that list. It throws when the rows are not
 * drawn, because getByTestId finds nothing.
 */
const marksShown = () => WORDS.map((_w, i) => (isChosen(i, 'wrong') ? 'wrong' : 'right'));

/**
 * The async act covers the press and the promises that follow it, so the mocked answer has been
 * handled when this returns. With a promise left pending, it returns while the submit is still
 * running.
 */
async function submit() {
  await act(async () => {
    press('correction-submit');
  });
}

const dialogMessage = () => screen.getByTestId('alert-message').props.children;

describe('pre-marking', () => {
  test('words still in the wrong-word book start wrong; the others right', async () => {
    await renderCorrection();
    expect(api.wrong).toHaveBeenCalledWith({ student_id: 's1', is_mastered: false });
    expect(marksShown()).toEqual(['right', 'wrong', 'right', 'right', 'wrong']);
  });

  // The request is held open first to show that no row is drawn yet, and is then rejected to show
  // that a failure still releases the list, with nothing pre-marked.
  test('the rows wait for the request; a failed request leaves every word right', async () => {
    let fail!: (err: unknown) => void;
    // A promise executor runs synchronously, so fail is assigned before the screen is rendered.
    api.wrong.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await renderCorrection();
    expect(screen.queryByTestId('correction-item-0')).toBeNull();
    await act(async () => fail({ code: -1, message: '网络请求失败' }));
    expect(marksShown()).toEqual(['right', 'right', 'right', 'right', 'right']);
  });

  test('without a practiser nothing is asked and nothing pre-marked', async () => {
    await renderCorrection({ currentStudentId: '' });
    expect(api.wrong).not.toHaveBeenCalled();
    expect(marksShown()).toEqual(['right', 'right', 'right', 'right', 'right']);
  });

  // The answer is an object without the items list, which must count as an empty list.
  test('an answer without items pre-marks nothing', async () => {
    api.wrong.mockResolvedValue({});
    await renderCorrection();
    expect(marksShown()).toEqual(['right', 'right', 'right', 'right', 'right']);
  });
});

describe('submit', () => {
  // The wrong list is in order of marking, not of position. It starts as [1, 4]; marking 2 wrong
  // gives [1, 4, 2], marking 1 right gives [4, 2], and marking 1 wrong again appends it: [4, 2,
  // 1].
  test('marks and re-marks keep their order; the body is exact', async () => {
    const { ctx } = await renderCorrection();
    press('correction-2-wrong');
    press('correction-1-right');
    press('correction-1-wrong');
    expect(isChosen(1, 'wrong')).toBe(true);
    await submit();

    expect(api.submit).toHaveBeenCalledTimes(1);
    // The details follow the order of the words whatever the order of the marks, so positions 1, 2
    // and 4 carry is_correct false.
    expect(api.submit).toHaveBeenCalledWith('sess-1', {
      details: WORDS.map((w, i) => ({
        vocabulary_id: w.id,
        is_correct: ![1, 2, 4].includes(i),
        user_answer: '',
        answer_time_seconds: 0,
      })),
      correction_method: 'manual',
      // 95.7 s since the start.
      duration_seconds: 95,
    });
    expect(ctx.setWrongAnswers).toHaveBeenCalledWith([4, 2, 1]);
    // The stored result is the server's answer plus the duration that was measured on the client.
    expect(ctx.setPracticeResult).toHaveBeenCalledWith({
      ...ANSWER,
      duration_seconds: 95,
    });
  });

  // With no mark to send, the context must still receive an empty list, which replaces whatever
  // list it held before.
  test('without any mark every word is right and the wrong list is empty', async () => {
    api.wrong.mockResolvedValue({ items: [] });
    const { ctx } = await renderCorrection();
    await submit();
    const body = api.submit.mock.calls[0][1];
    expect(body.details.every((d: { is_correct: boolean }) => d.is_correct)).toBe(true);
    expect(ctx.setWrongAnswers).toHaveBeenCalledWith([]);
  });

  // Each pair is a server answer and the result derived from it. A total of 0 or none becomes the
  // word count, 5. A given wrong_count is kept; otherwise it is total minus correct: 5 - 3 = 2 and
  // 4 - 1 = 3, while 4 - 6 is held at 0. Without correct_count nothing is subtracted, so 5 remains
  // wrong.
  test.each([
    [
      { total_count: 0, correct_count: 3 },
      { total_count: 5, correct_count: 3, wrong_count: 2 },
    ],
    [
      { total_count: 4, correct_count: 1 },
      { total_count: 4, correct_count: 1, wrong_count: 3 },
    ],
    [
      { total_count: 4, correct_count: 6 },
      { total_count: 4, correct_count: 6, wrong_count: 0 },
    ],
    [
      { correct_count: 2, wrong_count: 1, accuracy: 67 },
      { total_count: 5, correct_count: 2, wrong_count: 1, accuracy: 67 },
    ],
    [{}, { total_count: 5, correct_count: undefined, wrong_count: 5 }],
    [null, { total_count: 5, correct_count: undefined, wrong_count: 5 }],
  ])('the result of an answer %j', async (answer, result) => {
    api.submit.mockResolvedValue(answer);
    const { ctx } = await renderCorrection();
    await submit();
    // The undefined entries match both an absent key and a key set to undefined, because
    // toHaveBeenCalledWith treats the two alike. Rows that name accuracy override the default
    // through the spread.
    expect(ctx.setPracticeResult).toHaveBeenCalledWith({
      accuracy: undefined,
      ebbinghaus_panel: undefined,
      ...result,
      duration_seconds: 95,
    });
  });

  // The two flows leave by different means: a daily session sets a screen in the context, and a
  // custom drill navigates to a route. Each case also checks that the other means was not used.
  test.each([
    ['daily', 'practiceComplete', undefined],
    ['custom_drill', undefined, 'ExamDrillComplete'],
  ] as const)(
    'a %s session flips shouldRefreshHome once and opens its completion screen',
    async (flowKind, screenKey, route) => {
      const { ctx, navigation } = await renderCorrection({ practiceFlowKind: flowKind });
      await submit();
      expect(ctx.setShouldRefreshHome).toHaveBeenCalledTimes(1);
      // The setter receives an updater function, not a value. Calling it with both inputs proves
      // that it inverts the flag, so a second call would undo the first; hence the check for
      // exactly one call.
      const flip = (ctx.setShouldRefreshHome as jest.Mock).mock.calls[0][0];
      expect([flip(false), flip(true)]).toEqual([true, false]);
      if (screenKey) expect(ctx.setCurrentScreen).toHaveBeenCalledWith(screenKey);
      else expect(ctx.setCurrentScreen).not.toHaveBeenCalled();
      if (route) expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
      else expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // Nothing may reach the context before the server has accepted the submit, and the session must
  // not be remembered as submitted, or the second attempt would send nothing.
  test('a failed submit keeps the marks, shows the message and can be sent again', async () => {
    api.submit.mockRejectedValueOnce({ code: 40003, message: '提交超时' });
    const { ctx } = await renderCorrection();
    press('correction-2-wrong');
    await submit();
    expect(dialogMessage()).toBe('提交超时');
    expect(ctx.setWrongAnswers).not.toHaveBeenCalled();
    expect(ctx.setShouldRefreshHome).not.toHaveBeenCalled();
    expect(screen.getByText('提交批改结果')).toBeTruthy();
    // The pre-marked 1 and 4 and the tapped 2 are all still wrong after the failure.
    expect(marksShown()).toEqual(['right', 'wrong', 'wrong', 'right', 'wrong']);
    // Closes the dialog before the second attempt.
    await act(async () => press('alert-button-0'));

    await submit();
    expect(api.submit).toHaveBeenCalledTimes(2);
    // The whole argument lists are compared, so the retry must carry the same session, marks and
    // duration. The constant clock keeps the duration at 95.
    expect(api.submit.mock.calls[1]).toEqual(api.submit.mock.calls[0]);
    expect(ctx.setWrongAnswers).toHaveBeenCalledWith([1, 4, 2]);
  });

  // The error's message is an empty string, which must count as no message; otherwise the dialog
  // would be blank.
  test('a failure without a message shows the fallback', async () => {
    api.submit.mockRejectedValueOnce(new Error(''));
    await renderCorrection();
    await submit();
    expect(dialogMessage()).toBe('提交失败，请重试');
  });

  test('the button is disabled while the submit runs; a second tap sends nothing', async () => {
    let answer!: (value: unknown) => void;
    // The answer is held back, so the screen stays in its submitting state until the test resolves
    // the promise by hand.
    api.submit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderCorrection();
    await submit();
    expect(screen.getByText('提交中...')).toBeTruthy();
    // This press lands on the disabled button and adds no request, so the count below stays at 1.
    await submit();
    expect(api.submit).toHaveBeenCalledTimes(1);
    await act(async () => answer(ANSWER));
    expect(screen.getByText('提交批改结果')).toBeTruthy();
  });

  test('without a session id nothing is sent', async () => {
    const { ctx } = await renderCorrection({ currentSessionId: '' });
    await submit();
    expect(dialogMessage()).toBe('练习会话无效');
    expect(api.submit).not.toHaveBeenCalled();
    expect(ctx.setPracticeResult).not.toHaveBeenCalled();
  });

  // The second submit of "sess-1" skips the request and leaves the stored result alone, but still
  // opens the completion screen. That gives one request, one setPracticeResult call and two
  // navigations.
  test('a submitted session is never sent again; a new session submits normally', async () => {
    const { ctx, navigation, view } = await renderCorrection({ practiceFlowKind: 'custom_drill' });
    await submit();
    // Back from the drill's completion screen to this screen, and submit once more.
    await submit();
    expect(api.submit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(ctx.setPracticeResult).toHaveBeenCalledTimes(1);

    const next = contextWith({ currentSessionId: 'sess-2', practiceFlowKind: 'custom_drill' });
    // Rerendering keeps the same mounted screen and changes only the context, so this shows that
    // the block belongs to the session id and not to the screen instance.
    view.rerender(
      <AppContextProvider value={next}>
        <CorrectionScreen navigation={navigation} />
        <GlobalCustomAlertHost />
      </AppContextProvider>,
    );
    await submit();
    expect(api.submit).toHaveBeenCalledTimes(2);
    expect(api.submit.mock.calls[1][0]).toBe('sess-2');
  });

  test('the back arrow returns to the dictation', async () => {
    const { ctx } = await renderCorrection();
    press('correction-back');
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('dictation');
  });
});

describe('photo marking', () => {
  test('switched off: no photo button and a one-line hint', async () => {
    await renderCorrection();
    expect(screen.queryByTestId('correction-photo')).toBeNull();
    expect(screen.getByText('请对照纸面书写，标记每个词的对错')).toBeTruthy();
  });

  async function choosePhotoSource(source: '拍照' | '从相册选择', overrides = {}) {
    // The switch has to be on before rendering, or the photo button would not be there to press.
    // The press opens the source dialog, where callers choose alert-button-0 for the camera or
    // alert-button-1 for the library.
    mockPhotoOn = true;
    const rendered = await renderCorrection(overrides);
    press('correction-photo');
    return rendered;
  }

  // The contents are trimmed and the blank one is left out, so the request holds ['apple', 'cat'].
  // The mocked answer marks index 1, which is "cat" at position 2 of the practice words. The texts
  // move the same way: 'banan' goes to position 2, and position 1 is filled with an empty string.
  test('switched on: the camera photo is recognised and opens the photo result', async () => {
    jest.mocked(picker.requestCameraPermission).mockResolvedValue(true);
    jest.mocked(picker.takePhoto).mockResolvedValue({ uri: 'file:///p.jpg', width: 1, height: 1 });
    const { navigation } = await choosePhotoSource('拍照', {
      practiceWords: [
        { id: 'a', content: ' apple ' },
        { id: 'b', content: '' },
        { id: 'c', content: 'cat' },
      ],
    });
    expect(
      screen.getByText('请对照纸面书写，标记每个词的对错\n也可以使用拍照判题功能'),
    ).toBeTruthy();
    expect(screen.getByTestId('alert-title').props.children).toBe('拍照判题');
    await act(async () => press('alert-button-0'));
    expect(picker.takePhoto).toHaveBeenCalledWith({ quality: 0.8 });
    expect(api.ocr).toHaveBeenCalledWith('file:///p.jpg', ['apple', 'cat']);
    // The answer counts positions in the expected words; the word without content is skipped.
    expect(navigation.navigate).toHaveBeenCalledWith('PhotoCorrectionResult', {
      imageUri: 'file:///p.jpg',
      wrong_indexes: [2],
      ocr_texts: ['apple', '', 'banan'],
    });
  });

  // The two cases with an empty error and a refused permission show fixed notices, while the
  // library error shows its own message. In all three, recognition must not start.
  test.each([
    [
      'no camera permission',
      '拍照',
      () => jest.mocked(picker.requestCameraPermission).mockResolvedValue(false),
      '需要相机权限才能拍照',
    ],
    [
      'a failing camera',
      '拍照',
      () => jest.mocked(picker.requestCameraPermission).mockRejectedValue(new Error('')),
      '拍照失败',
    ],
    [
      'a failing library',
      '从相册选择',
      () => jest.mocked(picker.pickImage).mockRejectedValue(new Error('相册不可用')),
      '相册不可用',
    ],
  ] as const)('%s shows its notice', async (_case, source, arrange, message) => {
    // The picker must be given its behaviour before the source is pressed, since that press calls
    // it.
    arrange();
    await choosePhotoSource(source);
    await act(async () => press(source === '拍照' ? 'alert-button-0' : 'alert-button-1'));
    expect(dialogMessage()).toBe(message);
    expect(api.ocr).not.toHaveBeenCalled();
  });

  // Both halves run on one mounted screen, so the second pick also proves that a cancelled one
  // leaves the photo button usable.
  test('a cancelled pick does nothing; a failed recognition shows its error', async () => {
    jest.mocked(picker.pickImage).mockResolvedValueOnce(null);
    const { navigation } = await choosePhotoSource('从相册选择');
    await act(async () => press('alert-button-1'));
    expect(api.ocr).not.toHaveBeenCalled();

    jest
      .mocked(picker.pickImage)
      .mockResolvedValueOnce({ uri: 'file:///q.png', width: 1, height: 1 });
    // The top-level message is empty, so the dialog takes the text from the first entry of the
    // error list.
    api.ocr.mockRejectedValueOnce({
      code: 60001,
      message: '',
      error: [{ message: '图片无法识别' }],
    });
    press('correction-photo');
    await act(async () => press('alert-button-1'));
    expect(screen.getByTestId('alert-title').props.children).toBe('判题失败');
    expect(dialogMessage()).toBe('图片无法识别');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The label has gone back from "识别中..." to "拍照判题", so the recognising state ended despite the
    // failure.
    expect(screen.getByText('拍照判题')).toBeTruthy();
  });

  // With an empty word list the first press shows the explanation itself, in place of the choice
  // of source.
  test('no words: the photo button only explains', async () => {
    await choosePhotoSource('拍照', { practiceWords: [] });
    expect(dialogMessage()).toBe('当前没有听写词，无法拍照判题');
  });
});

describe('photo result screen', () => {
  // Mounts the result screen directly with route parameters, without going through the camera
  // flow. A plain render is enough here, because the marks come from the parameters and not from a
  // request.
  function renderResult(params: Record<string, unknown>, overrides: Partial<AppContextValue> = {}) {
    mockPhotoOn = true;
    const ctx = contextWith(overrides);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <AppContextProvider value={ctx}>
        <PhotoCorrectionResultScreen navigation={navigation} route={{ params }} />
        <GlobalCustomAlertHost />
      </AppContextProvider>,
    );
    return { ctx, navigation };
  }

  // Position 9 lies outside the five words and must have no effect, and the repeated 3 shows as
  // one wrong mark. Making 3 right removes it entirely, leaving [1], and marking 0 wrong appends
  // it: [1, 0].
  test('starts from the recognition, submits the photo marks with the recognised texts', async () => {
    const { ctx, navigation } = renderResult({
      imageUri: 'file:///p.jpg',
      wrong_indexes: [3, 1, 3, 9],
      ocr_texts: ['apple', 'banan', '', 'dig'],
    });
    expect(screen.getByText('识别：banan')).toBeTruthy();
    expect(marksShown()).toEqual(['right', 'wrong', 'right', 'wrong', 'right']);
    press('correction-3-right');
    press('correction-0-wrong');
    await act(async () => press('photo-result-submit'));
    const [sessionId, body] = api.submit.mock.calls[0];
    expect(sessionId).toBe('sess-1');
    expect(body.correction_method).toBe('ocr');
    // The answers line up with the word positions. Four texts came for five words, so the last
    // answer is an empty string.
    expect(body.details.map((d: { user_answer: string }) => d.user_answer)).toEqual([
      'apple',
      'banan',
      '',
      'dig',
      '',
    ]);
    expect(ctx.setWrongAnswers).toHaveBeenCalledWith([1, 0]);
    expect(ctx.setPracticeResult).toHaveBeenCalledWith({ ...ANSWER, duration_seconds: 95 });
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('practiceComplete');
    press('photo-result-manual');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The rejected value is an object with no message at all, so the dialog's text falls back to
  // "请重试" under the title "提交失败".
  test('a failed photo submit shows 提交失败 with the message', async () => {
    api.submit.mockRejectedValueOnce({});
    renderResult({ imageUri: 'file:///p.jpg' });
    await act(async () => press('photo-result-submit'));
    expect(screen.getByTestId('alert-title').props.children).toBe('提交失败');
    expect(dialogMessage()).toBe('请重试');
  });

  // An absent imageUri replaces the whole page with a notice and a link, and the link must still
  // lead back.
  test('without a photo only the way back shows', () => {
    const { navigation } = renderResult({});
    expect(screen.getByText('缺少照片，请返回重新拍照')).toBeTruthy();
    fireEvent.press(screen.getByText('返回批改页'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
