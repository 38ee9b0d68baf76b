/*
 * Drives the annotation screen through its visible texts and test ids, with the server calls
 * replaced by spies and the camera by mocks. Most groups render the screen directly with a mocked
 * navigation; the last one goes through the route wrapper and checks the screen keys it produces.
 * Every test starts with the guide marked as seen and fresh spies, and a test that needs another
 * answer overrides the spy before it opens the screen or presses the button. The groups on boxes
 * and recognition run on fake timers, because the popup closes after a delay that the helpers step
 * over by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import {
  deferred,
  dialog,
  flush,
  pressDialogButton,
  renderScreen,
} from '../../account/testing/screenHarness';
import { photoEntryAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import * as picker from '../../platform/imagePicker';
import { PHOTO_WIDTH } from '../canvas/ImageAnnotationSelector';
import { drawBox } from '../testing/canvasTouches';
import NewPhotoEntryScreenWrapper from './NewPhotoEntryScreenWrapper';
import { PhotoAnnotationScreen } from './PhotoAnnotationScreen';
import { FIRST_TIME_KEY, type PhotoEntryRouteParams } from './usePhotoAnnotation';

// Replaces the icon font with glyphs that carry test ids such as "glyph:chevron-right", which lets
// a test press a button that has no text.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);
// Tests queue the answers of these two functions one call at a time, so each press on "拍照" gets
// its own permission result.
jest.mock('../../platform/imagePicker', () => ({
  requestCameraPermission: jest.fn(),
  takePhoto: jest.fn(),
}));
jest.mock('../../platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/** Photos as wide in pixels as on screen: photo pixels and screen units agree. */
const handedPhoto = (uri: string) => ({ uri, width: PHOTO_WIDTH, height: 1000, id: uri });
/**
 * Two is the smallest number for which the photo bar is drawn. The reported sizes let the canvas
 * draw at once, without the measuring step.
 */
const TWO_PHOTOS = [handedPhoto('blob:a'), handedPhoto('blob:b')];

/**
 * Assigned anew before each test, because the spies are restored after each one.
 */
let api: Record<
  'subjects' | 'textbooks' | 'units' | 'lessons' | 'upload' | 'recognize',
  jest.SpyInstance
>;
/**
 * Numbers the server ids in upload order: "s1", "s2". The first one has the same text as the
 * practiser id used by `openScreen`, so an expected 's1' has to be read by its position.
 */
let uploaded = 0;
beforeEach(async () => {
  // Must be stored before the screen mounts, or the first-use guide would show in every test.
  await AsyncStorage.setItem(FIRST_TIME_KEY, 'false');
  uploaded = 0;
  api = {
    subjects: jest
      .spyOn(userVocabularyLibraryAPI, 'getSubjects')
      .mockResolvedValue({ data: ['英语'] }),
    textbooks: jest
      .spyOn(userVocabularyLibraryAPI, 'getTextbooks')
      .mockResolvedValue({ data: ['我的书'] }),
    units: jest.spyOn(userVocabularyLibraryAPI, 'getUnits').mockResolvedValue({ data: ['Unit 9'] }),
    lessons: jest.spyOn(userVocabularyLibraryAPI, 'getLessons').mockResolvedValue({}),
    upload: jest.spyOn(photoEntryAPI, 'uploadPhoto').mockImplementation(async () => {
      // Counted only when this default answer runs: an upload that a test overrides uses up no
      // number.
      uploaded += 1;
      return { photo: { photo_id: `s${uploaded}`, photo_url: `/media/s${uploaded}.jpg` } };
    }),
    recognize: jest.spyOn(photoEntryAPI, 'recognizePhoto').mockResolvedValue({
      results: [{ text: 'apple 苹果', position: { x: 120, y: 120, width: 80, height: 20 } }],
      image_size: { width: PHOTO_WIDTH, height: 1000 },
    }),
  };
});
// Real timers come back before the awaited clear, so that nothing in it can hang on a clock that
// no longer moves.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await AsyncStorage.clear();
});

function navigationMock() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}

/**
 * Renders the screen without the wrapper and waits for the loads and uploads started on mount. A
 * passed object replaces the default as a whole: `{ studentId: 's1' }` means no photos, and `{}`
 * means no practiser either.
 */
async function openScreen(
  params: PhotoEntryRouteParams = { studentId: 's1', selectedPhotos: TWO_PHOTOS },
) {
  const navigation = navigationMock();
  const view = renderScreen(<PhotoAnnotationScreen navigation={navigation} route={{ params }} />);
  await flush();
  return { navigation, view };
}

/**
 * Searches are limited to the popup because "取消" also stands in the bottom bar.
 */
const panel = () => within(screen.getByTestId('cascader-panel'));
const popupShown = () => screen.queryByTestId('cascader-panel') !== null;
/**
 * The pattern is anchored at both ends, so "box-box_3-confirm" and "box-box_3-label" are left out;
 * "box-box_3" is cut to the id "box_3".
 */
const boxIds = () =>
  screen
    .queryAllByTestId(/^box-box_\d+$/)
    .map((b) => b.props.testID as string)
    .map((id) => id.slice(4));

/** Fills the popup's editable fields and presses its "确定". */
function classify(values: Record<string, string>) {
  // Only the named fields are filled. Once a first box has fixed subject and textbook, passing the
  // unit alone is enough.
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`cascader-input-${field}`), value);
  }
  fireEvent.press(panel().getByText('确定'));
}

/** Draws a box and confirms it with the classification; lets the popup close. */
async function drawAndClassify(
  corners: [number, number, number, number],
  values: Record<string, string>,
) {
  // The new box is found by comparing ids before and after drawing, so the result does not depend
  // on where the screen puts it among the boxes.
  const before = new Set(boxIds());
  drawBox(...corners);
  const id = boxIds().find((b) => !before.has(b))!;
  fireEvent.press(screen.getByTestId(`box-${id}-confirm`));
  classify(values);
  // Works only under fake timers, so the calling group has to switch them on first. The 100 ms are
  // those in which the popup closes after a classification.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return id;
}

/**
 * Has no lesson, so a box classified with it is labelled "Unit 1" alone.
 */
const FIRST = { subject: '英语', textbook: '小学三年级上册', unit: 'Unit 1' };

describe('start', () => {
  it('without a practiser: the notice, then back, and nothing loads', async () => {
    const { navigation } = await openScreen({});
    expect(dialog()).toMatchObject({ title: '提示', message: '请先选择练习者后再使用此功能' });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(api.subjects).not.toHaveBeenCalled();
  });

  // A 404 is passed over in silence, while a failed connection is told to the user.
  it.each([
    [{ code: 404, message: 'Not Found' }, null],
    [
      { code: -1, message: '网络请求失败' },
      { title: '提示', message: '加载科目列表失败，请检查网络连接' },
    ],
  ])('a subject list failing with %j shows %j', async (error, shown) => {
    api.subjects.mockRejectedValue(error);
    await openScreen();
    // For the silent case `shown` is null and so is the expected value: no dialog at all may be
    // open.
    expect(dialog()).toEqual(shown && expect.objectContaining(shown));
  });

  // The guide has five steps, so four presses on "下一步" lead to "开始使用". Leaving it either way has
  // to store the same flag.
  it.each([
    ['"跳过引导" on step 1', ['跳过引导']],
    ['"开始使用" on step 5', ['下一步', '下一步', '下一步', '下一步', '开始使用']],
  ])('the guide shows on first use; %s stores "false" and hides it', async (_name, presses) => {
    await AsyncStorage.removeItem(FIRST_TIME_KEY);
    await openScreen({ studentId: 's1' });
    // `getByText` throws when the text is missing, so a bare call like this one is already an
    // assertion.
    screen.getByText('第 1 步');
    presses.forEach((text) => fireEvent.press(screen.getByText(text)));
    await flush();
    expect(screen.queryByTestId('photo-guide')).toBeNull();
    expect(await AsyncStorage.getItem(FIRST_TIME_KEY)).toBe('false');
  });

  it('without photos offers the camera and the album', async () => {
    // The first press on "拍照" is refused and must stop at the message; the second one, queued
    // further down, is granted and goes on to the camera and the upload.
    jest.mocked(picker.requestCameraPermission).mockResolvedValueOnce(false);
    const { navigation } = await openScreen({ studentId: 's1' });
    screen.getByText('还没有选择照片');
    fireEvent.press(screen.getByText('从相册选择'));
    expect(navigation.navigate).toHaveBeenCalledWith('ImagePicker');
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(dialog()).toMatchObject({ message: '需要相机权限才能拍照' });

    jest.mocked(picker.requestCameraPermission).mockResolvedValueOnce(true);
    jest
      .mocked(picker.takePhoto)
      .mockResolvedValueOnce({ uri: 'file:///shot.jpg', width: 4, height: 3 });
    fireEvent.press(screen.getByText('拍照'));
    await flush();
    expect(picker.takePhoto).toHaveBeenCalledWith({ quality: 0.8 });
    expect(api.upload).toHaveBeenCalledWith('file:///shot.jpg', 'user_vocabulary');
  });
});

describe('photos', () => {
  // The mocked `setParams` never really clears the parameters, so the second draw still carries
  // the same selection in a new params object. Adding it again would show four photos and upload
  // four times.
  it('a handed selection is added once, also when the screen draws again meanwhile', async () => {
    const params = { studentId: 's1', selectedPhotos: TWO_PHOTOS };
    const { navigation, view } = await openScreen(params);
    view.rerenderScreen(
      <PhotoAnnotationScreen navigation={navigation} route={{ params: { ...params } }} />,
    );
    await flush();
    screen.getByText('第 1 / 2 张');
    expect(navigation.setParams).toHaveBeenCalledWith({ selectedPhotos: undefined });
    expect(api.upload).toHaveBeenCalledTimes(2);
  });

  it('uploads one by one; a failure says so and the next photo follows', async () => {
    // Left open on purpose: while the first upload is pending, the second photo must not have been
    // sent. Rejecting it then shows that a failure does not end the queue.
    const first = deferred<never>();
    api.upload.mockImplementationOnce(() => first.promise);
    await openScreen();
    expect(api.upload.mock.calls).toEqual([['blob:a', 'user_vocabulary']]);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => first.reject({ code: -1, message: '网络请求失败' }));
    expect(dialog()).toMatchObject({ title: '错误', message: '上传照片失败: 网络请求失败' });
    expect(api.upload.mock.calls).toEqual([
      ['blob:a', 'user_vocabulary'],
      ['blob:b', 'user_vocabulary'],
    ]);
  });

  // Covers the two ends of a bad upload: a rejection without a message gets a fallback text, and
  // an answer that arrives without a photo id counts as a failure too. The canvas must still be
  // there afterwards.
  it.each([
    ['a failure without message', () => Promise.reject({ code: 500 }), '上传照片失败: 未知错误'],
    [
      'an answer without photo id',
      async () => ({ photo: {} }),
      '上传照片失败: 服务器没有返回照片编号',
    ],
  ])('%s is reported, and the photo stays', async (_name, answer, message) => {
    api.upload.mockImplementationOnce(answer as never);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openScreen({ studentId: 's1', selectedPhotos: [handedPhoto('blob:a')] });
    expect(dialog()).toMatchObject({ title: '错误', message });
    screen.getByTestId('annotation-canvas');
  });

  // The handed photo has only a uri, so the screen has no usable size and must ask for one. The
  // mocked measurement answers within the call, which is why the canvas is there right after
  // opening.
  it('a photo without a reported size is measured before its canvas draws', async () => {
    const measure = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, done) => done(PHOTO_WIDTH, 1000));
    await openScreen({ studentId: 's1', selectedPhotos: [{ uri: 'blob:c' } as never] });
    expect(measure).toHaveBeenCalledWith('blob:c', expect.any(Function), expect.any(Function));
    screen.getByTestId('annotation-canvas');
  });
});

describe('boxes and the popup', () => {
  // With the clock frozen, a test decides itself whether an action falls inside or after the
  // popup's closing time.
  beforeEach(() => jest.useFakeTimers());

  it('the first classification fixes subject and textbook and loads their names', async () => {
    await openScreen();
    await drawAndClassify([100, 100, 300, 200], FIRST);
    expect(popupShown()).toBe(false);
    expect(screen.getByTestId('annotation-classification')).toHaveTextContent(
      '英语 - 小学三年级上册',
    );
    screen.getByText('总计：1 个框');
    expect(api.textbooks).toHaveBeenCalledWith('s1', '英语');
    expect(api.units).toHaveBeenCalledWith('s1', '英语', '小学三年级上册');
    expect(api.lessons).toHaveBeenCalledWith('s1', '英语', '小学三年级上册');

    // Lies 200 units below the first box, so the overlap check lets it open the popup.
    drawBox(100, 400, 300, 500);
    const second = boxIds()[1];
    fireEvent.press(screen.getByTestId(`box-${second}-confirm`));
    expect(screen.getByTestId('cascader-input-subject').props).toMatchObject({
      value: '英语',
      editable: false,
    });
    // The pattern is anchored at the start: the unit loaded from the server has to come first
    // among the options.
    expect(screen.getByTestId('cascader-options-unit')).toHaveTextContent(/^Unit 9/);
  });

  it('dismissing the popup of a new box leaves it adjusting', async () => {
    await openScreen();
    drawBox(100, 100, 300, 200);
    const [id] = boxIds();
    fireEvent.press(screen.getByTestId(`box-${id}-confirm`));
    fireEvent.press(panel().getByText('取消'));
    expect(popupShown()).toBe(false);
    // The confirm button is still offered, which shows that the dismissal has not confirmed the
    // box.
    screen.getByTestId(`box-${id}-confirm`);
  });

  it('dismissing the popup of a confirmed box restores its classification', async () => {
    await openScreen();
    const id = await drawAndClassify([100, 100, 300, 200], FIRST);
    // Steps past the 3000 ms for which a just classified box is protected from stale lists, so
    // that the reopening starts from a settled box.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId(`box-${id}`));
    fireEvent.changeText(screen.getByTestId('cascader-input-unit'), 'Unit 7');
    fireEvent.press(screen.getByTestId('cascader-backdrop'));
    expect(screen.getByTestId(`box-${id}-label`)).toHaveTextContent('Unit 1');
  });

  // No time passes between the two presses, so the popup is still mounted and its "取消" can be
  // pressed. That late press must not take the classification away again.
  it('a dismissal within 100 ms of a classification does not undo it', async () => {
    await openScreen();
    drawBox(100, 100, 300, 200);
    const [id] = boxIds();
    fireEvent.press(screen.getByTestId(`box-${id}-confirm`));
    classify(FIRST);
    fireEvent.press(panel().getByText('取消'));
    expect(screen.getByTestId(`box-${id}-label`)).toHaveTextContent('Unit 1');
  });

  // The first box spans x 100 to 300. A second one starting at 299 shares one unit of width and is
  // refused; starting at 300 it shares only the edge and is accepted.
  it.each([
    ['overlapping by one pixel is refused', 299, true],
    ['touching is accepted', 300, false],
  ])('a box %s', async (_name, left, refused) => {
    await openScreen();
    await drawAndClassify([100, 100, 300, 200], FIRST);
    // Drawn from outside leftwards, so that its start lies in no box.
    drawBox(left + 100, 100, left, 200);
    const second = boxIds()[1];
    fireEvent.press(screen.getByTestId(`box-${second}-confirm`));
    // One flag checks both outcomes: a refused box shows the dialog and no popup, an accepted one
    // the popup and not that dialog.
    expect(dialog()?.title === '框选区域重叠').toBe(refused);
    expect(popupShown()).toBe(!refused);
  });

  // The box here is not confirmed, so unconfirmed work is enough to make the screen ask.
  it('"取消" with boxes asks before leaving', async () => {
    const { navigation } = await openScreen();
    drawBox(100, 100, 300, 200);
    fireEvent.press(screen.getAllByText('取消')[0]);
    expect(dialog()).toMatchObject({ title: '确认退出', buttons: ['取消', '确定'] });
    pressDialogButton('确定');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('recognition', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs once per press, sends each photo with its boxes and hands the words over', async () => {
    const { navigation } = await openScreen();
    await drawAndClassify([100, 100, 300, 200], FIRST);
    // Holds the recognition open, so that the progress window can be seen before the answer
    // arrives.
    const run = deferred<unknown>();
    api.recognize.mockImplementationOnce(() => run.promise);
    // Two presses before the screen draws again.
    const start = screen.getByText('开始识别');
    // Both presses share one `act`, so the button has not yet been drawn as disabled when the
    // second arrives. Only a guard in the handler itself can stop it.
    act(() => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await flush();
    screen.getByText('正在识别照片...');
    // The held call used up the one-time override, so this fetches the default answer set up
    // before each test. Calling it directly adds no entry to `mock.calls`, which the next check
    // compares in full.
    await act(async () => run.resolve(await api.recognize.getMockImplementation()!()));
    // Here 's1' is the server id of the first photo. The corners (100, 100) and (300, 200) become
    // x 100, y 100, width 200 and height 100. The second photo has no box and is not sent.
    expect(api.recognize.mock.calls).toEqual([
      ['s1', false, [{ x: 100, y: 100, width: 200, height: 100 }]],
    ]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('RecognitionResultUserLibrary');
    expect(params).toMatchObject({
      studentId: 's1',
      currentPhotoId: 's1',
      vocabularies: [{ content: 'apple (苹果)', unit: 'Unit 1', matched: true }],
    });
    // Every photo is handed over, also the one without boxes that was never recognised.
    expect(params.photos.map((p: { photoId: string }) => p.photoId)).toEqual(['s1', 's2']);
  });

  // The first photo already has its result after run one, so run two asks only for the second, yet
  // the words handed over cover both photos.
  it('a second run sends only photos without a result', async () => {
    const { navigation } = await openScreen();
    await drawAndClassify([100, 100, 300, 200], FIRST);
    fireEvent.press(screen.getByText('开始识别'));
    await flush();
    fireEvent.press(screen.getByTestId('glyph:chevron-right'));
    // The same corners as before do not collide, since this box lies on the other photo. Subject
    // and textbook are already fixed, so only the unit is typed.
    await drawAndClassify([100, 100, 300, 200], { unit: 'Unit 2' });
    fireEvent.press(screen.getByText('开始识别'));
    await flush();
    expect(api.recognize.mock.calls.map((c) => c[0])).toEqual(['s1', 's2']);
    const words = navigation.navigate.mock.calls[1][1].vocabularies;
    expect(words.map((w: { unit: string }) => w.unit)).toEqual(['Unit 1', 'Unit 2']);
  });

  // A box that is drawn but not confirmed does not count towards the total that enables the
  // button.
  it('"开始识别" waits for a confirmed box', async () => {
    await openScreen();
    drawBox(100, 100, 300, 200);
    expect(screen.getByRole('button', { name: '开始识别' })).toBeDisabled();
  });
});

describe('the route wrapper', () => {
  it('without a practiser shows the notice; "返回" opens the entry menu', () => {
    const { ctx } = renderScreen(<NewPhotoEntryScreenWrapper route={{}} />);
    screen.getByText('请先选择练习者');
    fireEvent.press(screen.getByText('返回'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('vocabularyEntry');
  });

  // The practiser comes from `currentStudentId` here, and the route name "ImagePicker" has to
  // arrive as the key "imagePicker".
  it('hands the screen the practiser and opens the picker by its key', async () => {
    const { ctx } = renderScreen(
      <NewPhotoEntryScreenWrapper route={{}} navigation={{ setParams: jest.fn() }} />,
      {
        currentStudentId: 's9',
      },
    );
    await flush();
    expect(api.subjects).toHaveBeenCalledWith('s9');
    fireEvent.press(screen.getByText('从相册选择'));
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('imagePicker', undefined);
  });
});
