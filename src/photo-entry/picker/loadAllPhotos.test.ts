import { createStandInLibrary, type LibraryPhoto } from '../../platform/mediaLibrary';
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
    const albumPages = spy.mock.calls.filter(([r]) => r.albumId === 'big');
    expect(albumPages).toHaveLength(100);
  });

  it('fails when the album list or a library page fails', async () => {
    const library = createStandInLibrary({ photos: numbered(3) });
    jest.spyOn(library, 'listAlbums').mockRejectedValueOnce(new Error('no'));
    await expect(loadAllPhotos(library)).rejects.toThrow('no');
    jest.spyOn(library, 'getPhotoPage').mockRejectedValueOnce(new Error('page'));
    await expect(loadAllPhotos(library)).rejects.toThrow('page');
  });
});

it('hands back the ticked photos newest first, absent fields as 0 and ""', () => {
  const list = [photo('new', 9), { ...photo('old', 1), width: 600, filename: 'old.jpg' }];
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
