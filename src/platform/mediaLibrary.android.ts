// The photo library on Android, through the paged interface of expo-media-library/legacy (the
// package root's listing functions throw in this SDK).
import * as Legacy from 'expo-media-library/legacy';

import type {
  LibraryAlbum,
  LibraryPhoto,
  MediaLibrary,
  PhotoPermission,
  PhotoPageRequest,
} from './mediaLibrary.types';

export type * from './mediaLibrary.types';

function permissionOf(answer: Legacy.PermissionResponse): PhotoPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain === false || answer.status === 'denied' ? 'denied' : 'undetermined';
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function photoOf(asset: Legacy.Asset): LibraryPhoto {
  return {
    id: String(asset.id),
    uri: asset.uri,
    width: numberOr0(asset.width),
    height: numberOr0(asset.height),
    filename: textOr(asset.filename, ''),
    mediaType: textOr(asset.mediaType, 'photo'),
    creationTime: numberOr0(asset.creationTime),
    modificationTime: numberOr0(asset.modificationTime),
  };
}

export const mediaLibrary: MediaLibrary = {
  getPermission: async () => permissionOf(await Legacy.getPermissionsAsync(false, ['photo'])),
  requestPermission: async () =>
    permissionOf(await Legacy.requestPermissionsAsync(false, ['photo'])),
  listAlbums: async (): Promise<LibraryAlbum[]> =>
    (await Legacy.getAlbumsAsync({ includeSmartAlbums: true })).map((album) => ({
      id: String(album.id),
      title: textOr(album.title, ''),
    })),
  getPhotoPage: async ({ first, after, albumId }: PhotoPageRequest) => {
    const page = await Legacy.getAssetsAsync({
      first,
      ...(after !== undefined ? { after } : {}),
      ...(albumId !== undefined ? { album: albumId } : {}),
      mediaType: Legacy.MediaType.photo,
      sortBy: [[Legacy.SortBy.creationTime, false]],
    });
    return {
      photos: page.assets.map(photoOf),
      endCursor: page.endCursor,
      hasNextPage: page.hasNextPage,
    };
  },
};
