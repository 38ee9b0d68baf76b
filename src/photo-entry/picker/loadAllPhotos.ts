// The album picker's load: every photo of the library and of every album, each once, newest
// first, and the ticked ones as they are handed back.
import type { LibraryPhoto, MediaLibrary } from '../../platform/mediaLibrary';
import type { SelectedPhoto } from '../shared/selectedPhoto';

export const PAGE_SIZE = 200;
/** Pages read from the whole library at most. */
export const LIBRARY_PAGE_CAP = 200;
/** Pages read from each album at most. */
export const ALBUM_PAGE_CAP = 100;

const timeOf = (photo: LibraryPhoto) => photo.creationTime || photo.modificationTime || 0;

/** Reads pages after one another until a page says there is no next one or the cap is hit. */
async function readPages(
  library: MediaLibrary,
  cap: number,
  albumId: string | undefined,
  take: (photos: LibraryPhoto[]) => void,
): Promise<void> {
  let after: string | undefined;
  for (let page = 0; page < cap; page++) {
    const answer = await library.getPhotoPage({ first: PAGE_SIZE, after, albumId });
    take(answer.photos);
    if (!answer.hasNextPage) return;
    after = answer.endCursor;
  }
}

/**
 * Every photo of the whole library (at most 200 pages of 200) and then of every album, smart
 * albums included (at most 100 pages each), listed once by id and sorted newest first by
 * creation time, else modification time. A failing album is skipped; a failing album list or
 * library page fails the load.
 */
export async function loadAllPhotos(library: MediaLibrary): Promise<LibraryPhoto[]> {
  const seen = new Set<string>();
  const listed: LibraryPhoto[] = [];
  const take = (photos: LibraryPhoto[]) => {
    for (const photo of photos) {
      // One look-up per entry: the set grows only for an id met the first time.
      const before = seen.size;
      seen.add(photo.id);
      if (seen.size !== before) listed.push(photo);
    }
  };
  const albums = await library.listAlbums();
  await readPages(library, LIBRARY_PAGE_CAP, undefined, take);
  for (const album of albums) {
    try {
      await readPages(library, ALBUM_PAGE_CAP, album.id, take);
    } catch {
      // An album that cannot be read is left out; the others follow.
    }
  }
  return listed.sort((a, b) => timeOf(b) - timeOf(a));
}

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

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
