/*
 * Checks the translation between the app's photo library interface and expo-media-library/legacy,
 * which is mocked: permission answers become three states, and album and asset records are
 * normalised. The last test covers the system alert.
 */
import { Alert } from 'react-native';

import { mediaLibrary } from './mediaLibrary.android';
import { showSystemAlert } from './systemAlert.android';

/**
 * The name must begin with "mock": Jest hoists jest.mock above the imports and rejects factories
 * that use other outer variables.
 */
const mockLegacy = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
};

jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  // The wrappers look up mockLegacy only when called. The factory runs while the imports load,
  // before that constant is initialised, so direct references would throw.
  getPermissionsAsync: (...args: unknown[]) => mockLegacy.getPermissionsAsync(...args),
  requestPermissionsAsync: (...args: unknown[]) => mockLegacy.requestPermissionsAsync(...args),
  getAlbumsAsync: (...args: unknown[]) => mockLegacy.getAlbumsAsync(...args),
  getAssetsAsync: (...args: unknown[]) => mockLegacy.getAssetsAsync(...args),
}));

// Only an answer that is not granted but may still be asked again, with a status other than
// denied, counts as undetermined.
it.each([
  [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
  [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
])('reads the photo permission %j as %s', async (answer, state) => {
  mockLegacy.getPermissionsAsync.mockResolvedValue(answer);
  expect(await mediaLibrary.getPermission()).toBe(state);
  expect(mockLegacy.getPermissionsAsync).toHaveBeenCalledWith(false, ['photo']);
});

it('lists albums with smart albums and asks for photo pages newest first', async () => {
  // The numeric id 7 must come back as the string '7', and assetCount is dropped.
  mockLegacy.getAlbumsAsync.mockResolvedValue([{ id: 7, title: 'Camera', assetCount: 3 }]);
  expect(await mediaLibrary.listAlbums()).toEqual([{ id: '7', title: 'Camera' }]);
  expect(mockLegacy.getAlbumsAsync).toHaveBeenCalledWith({ includeSmartAlbums: true });

  // This asset has no filename or times, so the page below must fill in '' and 0.
  mockLegacy.getAssetsAsync.mockResolvedValue({
    assets: [{ id: '1', uri: 'file:///a.jpg', mediaType: 'photo', width: 4, height: 3 }],
    endCursor: '1',
    hasNextPage: true,
  });
  // albumId is passed on as album, and the false beside creationTime asks for descending order.
  const page = await mediaLibrary.getPhotoPage({ first: 200, after: '0', albumId: '7' });
  expect(mockLegacy.getAssetsAsync).toHaveBeenCalledWith({
    first: 200,
    after: '0',
    album: '7',
    mediaType: 'photo',
    sortBy: [['creationTime', false]],
  });
  expect(page).toEqual({
    photos: [
      {
        id: '1',
        uri: 'file:///a.jpg',
        width: 4,
        height: 3,
        filename: '',
        mediaType: 'photo',
        creationTime: 0,
        modificationTime: 0,
      },
    ],
    endCursor: '1',
    hasNextPage: true,
  });
});

it("the system alert is Android's plain dialog with one button", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  showSystemAlert('提示', '科目和教材为必填项');
  expect(alert).toHaveBeenCalledWith('提示', '科目和教材为必填项', [{ text: '确定' }]);
});
