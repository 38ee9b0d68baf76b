import * as fc from 'fast-check';

import {
  createStandInLibrary,
  type LibraryPhoto,
  type MediaLibrary,
} from '../../platform/mediaLibrary';
import { loadAllPhotos, selectedPhotos } from './loadAllPhotos';

const photo = (id: string, creationTime = 0, modificationTime = 0): LibraryPhoto => ({
  id,
  uri: `blob:${id}`,
  width: 0,
  height: 0,
  filename: '',
  mediaType: 'photo',
  creationTime,
  modificationTime,
});

/** Photos p0 … p(n-1), p0 the newest. */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => photo(`p${i}`, n - i));

describe('loadAllPhotos', () => {
  it('lists a photo of the library and of several albums once, newest first', async () => {
    // Sorted by creation time, else modification time, these count as a 10, b 30, c 0 and d 20,
    // which gives b, d, a, c. Photo a is met three times: in the library and in both albums.
    const photos = [photo('a', 10), photo('b', 0, 30), photo('c'), photo('d', 20)];
    const library = createStandInLibrary({
      photos,
      albums: [
        { id: 'x', title: 'x', photoIds: ['a', 'b'] },
        { id: 'y', title: 'y', photoIds: ['a', 'c', 'd'] },
      ],
    });
    expect((await loadAllPhotos(library)).map((p) => p.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('reads at most 200 library pages; an album pass finds what lies beyond', async () => {
    // 200 pages of 200 photos end at p39999. The album then adds p40100 and p40249, which makes
    // 40,002, while p40000 is in no album and stays out.
    const photos = numbered(40_250);
    const library = createStandInLibrary({
      photos,
      albums: [{ id: 'late', title: 'late', photoIds: ['p40100', 'p40249'] }],
    });
    const ids = new Set((await loadAllPhotos(library)).map((p) => p.id));
    expect([ids.size, ids.has('p39999'), ids.has('p40000'), ids.has('p40100')]).toEqual([
      40_002,
      true,
      false,
      true,
    ]);
  });

  it('reads at most 100 pages of an album and skips an album that fails', async () => {
    // 20,100 photos need 101 pages of 200, one more than an album may use. The broken album comes
    // first, so the pages read from big also show that the load went on after the failure.
    const photos = numbered(20_100);
    const inAlbum = photos.map((p) => p.id);
    const library = createStandInLibrary({
      photos,
      albums: [
        { id: 'broken', title: 'broken', photoIds: ['p1'] },
        { id: 'big', title: 'big', photoIds: inAlbum },
      ],
      failingAlbums: ['broken'],
    });
    const spy = jest.spyOn(library, 'getPhotoPage');
    await loadAllPhotos(library);
    // The library pass reads pages through the same method without an albumId, so the calls are
    // told apart by album.
    const albumPages = spy.mock.calls.filter(([r]) => r.albumId === 'big');
    expect(albumPages).toHaveLength(100);
  });

  it('fails when the album list or a library page fails', async () => {
    const library = createStandInLibrary({ photos: numbered(3) });
    jest.spyOn(library, 'listAlbums').mockRejectedValueOnce(new Error('no'));
    await expect(loadAllPhotos(library)).rejects.toThrow('no');
    // The rejection of listAlbums was for one call, so this second load gets past the album list
    // and fails on its first page, which belongs to the library pass.
    jest.spyOn(library, 'getPhotoPage').mockRejectedValueOnce(new Error('page'));
    await expect(loadAllPhotos(library)).rejects.toThrow('page');
  });
});

/**
 * A library that serves the given lists as they are (the whole library first, then one album
 * each), in pages of the given sizes, each entry a fresh record marked with its list.
 */
function listedLibrary(lists: LibraryPhoto[][], pageSizes: number[]): MediaLibrary {
  // Counts pages across all lists, so the sizes go on cycling from one list to the next: with
  // sizes 2 and 3, successive calls ask for up to 2, 3, 2 photos, whichever list they read.
  let pages = 0;
  return {
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    listAlbums: async () => lists.slice(1).map((_, i) => ({ id: String(i + 1), title: '' })),
    getPhotoPage: async ({ after, albumId }) => {
      // Album ids are the indexes into lists as strings; no albumId means list 0, the whole
      // library. The cursor is the index of the next photo, also as a string.
      const list = Number(albumId ?? 0);
      const start = Number(after ?? 0);
      const end = Math.min(lists[list].length, start + pageSizes[pages++ % pageSizes.length]);
      return {
        photos: lists[list].slice(start, end).map((p) => ({ ...p, filename: `list ${list}` })),
        endCursor: String(end),
        hasNextPage: end < lists[list].length,
      };
    },
  };
}

/** Each id once, the first copy met, then sorted newest first (stable). */
function plainLoad(lists: LibraryPhoto[][]): LibraryPhoto[] {
  // The filename records which list a copy came from, so the comparison fails if the load keeps a
  // later copy of a photo.
  const byId = new Map<string, LibraryPhoto>();
  lists.forEach((list, i) => {
    for (const p of list) if (!byId.has(p.id)) byId.set(p.id, { ...p, filename: `list ${i}` });
  });
  const time = (p: LibraryPhoto) => p.creationTime || p.modificationTime || 0;
  return [...byId.values()].sort((a, b) => time(b) - time(a));
}

it('lists what a plain set and sort would, for libraries in order, repeating or out of order', async () => {
  // Few distinct times, so that photos share them; photos with a creation time get even times,
  // the others odd modification times, so that the two never tie.
  const photoArb = fc.record({
    creationTime: fc.constantFrom(0, 0, -2, 2, 4, 6),
    modificationTime: fc.constantFrom(0, 1, 3, 5, 7),
  });
  // A list holds at most 60 picks and a page at least one photo, so no list needs more than 60
  // pages and the caps of the load never cut one short.
  const listArb = fc.record({
    picks: fc.array(fc.nat(59), { maxLength: 60, size: 'max' }),
    order: fc.constantFrom('newest first', 'newest first', 'as picked'),
  });
  await fc.assert(
    fc.asyncProperty(
      fc.array(photoArb, { minLength: 1, maxLength: 60, size: 'max' }),
      fc.array(listArb, { minLength: 1, maxLength: 4 }),
      fc.array(fc.integer({ min: 1, max: 5 }), { minLength: 1, maxLength: 4 }),
      async (times, listShapes, pageSizes) => {
        // The modification time is kept only where the creation time is 0, so each photo has a
        // single time that counts.
        const pool = times.map(({ creationTime, modificationTime }, i) =>
          photo(`p${i}`, creationTime, creationTime ? 0 : modificationTime),
        );
        // Picks may repeat a photo, as a page read after a photo was added repeats one.
        const lists = listShapes.map(({ picks, order }) => {
          // The remainder maps any pick onto the pool: with 10 photos, picks 3 and 13 both give
          // p3.
          const list = picks.map((n) => pool[n % pool.length]);
          // The sort uses the creation time alone, as the library does, so photos without one
          // stand at 0, ahead of those at -2. Lists left as picked can break that order and send
          // the load through its set of ids.
          return order === 'as picked'
            ? list
            : list.sort((a, b) => (b.creationTime || 0) - (a.creationTime || 0));
        });
        const loaded = await loadAllPhotos(listedLibrary(lists, pageSizes));
        expect(loaded).toEqual(plainLoad(lists));
      },
    ),
    { numRuns: 300 },
  );
});

it('hands back the ticked photos newest first, absent fields as 0 and ""', () => {
  const list = [photo('new', 9), { ...photo('old', 1), width: 600, filename: 'old.jpg' }];
  // The set names old first, yet the result follows the list and starts with new.
  const chosen = selectedPhotos(list, new Set(['blob:old', 'blob:new']));
  expect(chosen.map((p) => p.id)).toEqual(['new', 'old']);
  expect(chosen[1]).toEqual({
    uri: 'blob:old',
    width: 600,
    height: 0,
    id: 'old',
    filename: 'old.jpg',
    mediaType: 'photo',
    creationTime: 1,
    modificationTime: 0,
  });
});
