import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { dialog, flush, renderScreen } from '../../account/testing/screenHarness';
import {
  mediaLibrary,
  resetStandInLibrary,
  type StandInLibrarySpec,
} from '../../platform/mediaLibrary';
import ImagePickerScreen from './ImagePickerScreen';

jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('../../ui/testing/glyphMock'),
);

const photo = (id: string, creationTime: number) => ({
  id,
  uri: `blob:${id}`,
  width: 600,
  height: 800,
  filename: `${id}.svg`,
  mediaType: 'photo',
  creationTime,
  modificationTime: 0,
});

/**
 * The photos are given out of time order and two of them are in the album as well, so both the
 * sorting and the removal of duplicates show in the grid.
 */
const LIBRARY: StandInLibrarySpec = {
  photos: [photo('old', 1), photo('new', 3), photo('mid', 2)],
  albums: [{ id: 'cam', title: '相机', photoIds: ['old', 'new'] }],
};

async function openPicker(spec: StandInLibrarySpec) {
  globalThis.__YANXI_MEDIA_LIBRARY__ = spec;
  resetStandInLibrary();
  const navigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() };
  renderScreen(<ImagePickerScreen navigation={navigation} />);
  await flush();
  // The grid lays out its cells in batches after a timer.
  act(() => jest.runOnlyPendingTimers());
  return navigation;
}

/**
 * The prefix picker-photo- is 13 characters long, so picker-photo-new gives new; the ids come in
 * the order the grid rendered them.
 */
const cells = () =>
  screen.queryAllByTestId(/^picker-photo-/).map((c) => (c.props.testID as string).slice(13));
const confirmLabel = () => screen.getByTestId('picker-confirm');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete globalThis.__YANXI_MEDIA_LIBRARY__;
  resetStandInLibrary();
});

it('refused permission: the notice, then back', async () => {
  const navigation = await openPicker({ ...LIBRARY, permission: 'denied' });
  expect(dialog()).toMatchObject({ title: '需要权限', message: '需要访问相册权限才能选择照片' });
  expect(navigation.goBack).toHaveBeenCalled();
});

it('lists every photo once, newest first, and asks for permission when needed', async () => {
  await openPicker({ ...LIBRARY, permission: 'ask' });
  expect(cells()).toEqual(['new', 'mid', 'old']);
  screen.getByText('共 3 张照片');
});

it('ticks and unticks photos and hands the ticked ones back newest first', async () => {
  const navigation = await openPicker(LIBRARY);
  expect(confirmLabel()).toBeDisabled();
  fireEvent.press(screen.getByTestId('picker-photo-old'));
  fireEvent.press(screen.getByTestId('picker-photo-mid'));
  fireEvent.press(screen.getByTestId('picker-photo-new'));
  // The second press on mid unticks it, which leaves old and new, hence the count of 2.
  fireEvent.press(screen.getByTestId('picker-photo-mid'));
  screen.getByText('确定 (2)');
  fireEvent.press(confirmLabel());
  expect(navigation.popTo).toHaveBeenCalledWith(
    'PhotoEntry',
    {
      selectedPhotos: [
        expect.objectContaining({ id: 'new' }),
        expect.objectContaining({ id: 'old' }),
      ],
    },
    { merge: true },
  );

  // popTo is a mock, so the screen stays mounted with its two ticks, and unticking both brings the
  // count back to 0.
  fireEvent.press(screen.getByTestId('picker-photo-new'));
  fireEvent.press(screen.getByTestId('picker-photo-old'));
  screen.getByText('确定');
  expect(confirmLabel()).toBeDisabled();
});

it('an empty library shows "暂无照片"', async () => {
  await openPicker({ ...LIBRARY, photos: [] });
  screen.getByText('暂无照片');
  expect(dialog()).toBeNull();
});

it('a failing album list shows the error, and the grid stays empty', async () => {
  // The load asks for the album list before the first library page, so this failure ends it with
  // no photo read.
  jest.spyOn(mediaLibrary, 'listAlbums').mockRejectedValueOnce(new Error('相册不可用'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await openPicker(LIBRARY);
  expect(dialog()).toMatchObject({ title: '错误', message: '加载照片失败，请重试' });
  expect(warn).toHaveBeenCalledWith('加载所有照片失败:', expect.any(Error));
  screen.getByText('暂无照片');
});
