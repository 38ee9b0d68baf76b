// The album picker's load: every photo of the library and of every album, each once, newest
// first, and the ticked ones as they are handed back.
import type { LibraryPhoto, MediaLibrary } from '../../platform/mediaLibrary';
import { asNumber } from '../../utils/values';
import type { SelectedPhoto } from '../shared/selectedPhoto';
import { createUniquePhotoList, type UniquePhotoList } from './uniquePhotoList';

export const PAGE_SIZE = 200;
/** Pages read from the whole library at most. */
export const LIBRARY_PAGE_CAP = 200;
/** Pages read from each album at most. */
export const ALBUM_PAGE_CAP = 100;

/**
 * Reads pages into the list after one another until a page says there is no next one or the
 * cap is hit; the photos of the pages read count even when a later page fails.
 */
async function readPages(
  library: MediaLibrary,
  cap: number,
  albumId: string | undefined,
  list: UniquePhotoList,
): Promise<void> {
  let after: string | undefined;
  try {
    for (let page = 0; page < cap; page++) {
      const answer = await library.getPhotoPage({ first: PAGE_SIZE, after, albumId });
      list.take(answer.photos);
      if (!answer.hasNextPage) return;
      after = answer.endCursor;
    }
  } finally {
    list.endList();
  }
}

/**
 * Every photo of the whole library (at most 200 pages of 200) and then of every album, smart
 * albums included (at most 100 pages each), listed once by id and sorted newest first by
 * creation time, else modification time. A failing album is skipped; a failing album list or
 * library page fails the load.
 */
export async function loadAllPhotos(library: MediaLibrary): Promise<LibraryPhoto[]> {
  const list = createUniquePhotoList();
  const albums = await library.listAlbums();
  await readPages(library, LIBRARY_PAGE_CAP, undefined, list);
  for (const album of albums) {
    try {
      await readPages(library, ALBUM_PAGE_CAP, album.id, list);
    } catch {
      // An album that cannot be read is left out; the others follow.
    }
  }
  return list.photos();
}

const numberOr0 = (value: unknown) => asNumber(value) ?? 0;

/** The selected photos of the list, in list order (newest first). */
export function selectedPhotos(
  list: readonly LibraryPhoto[],
  selection: ReadonlySet<string>,
): SelectedPhoto[] {
  return list
    .filter((photo) => selection.has(photo.uri))
    .map((photo) => ({
      uri: photo.uri,
      width: numberOr0(photo.width),
      height: numberOr0(photo.height),
      id: photo.id,
      filename: photo.filename || '',
      mediaType: photo.mediaType,
      creationTime: numberOr0(photo.creationTime),
      modificationTime: numberOr0(photo.modificationTime),
    }));
}
