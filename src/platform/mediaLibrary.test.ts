/*
 * Checks the photo library used outside Android in two parts. Libraries built by
 * createStandInLibrary from fixed photos show paging, copying, permissions and failures; the
 * shared mediaLibrary then shows where its content comes from, either a global setting of the page
 * or a sample album fetched from the server. The shared library keeps state between calls, so it
 * is reset after each of those tests. A last test covers the browser's alert.
 */
import {
  createStandInLibrary,
  mediaLibrary,
  resetStandInLibrary,
  type LibraryPhoto,
} from './mediaLibrary';
import { showSystemAlert } from './systemAlert';

const photo = (id: string, creationTime: number): LibraryPhoto => ({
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
 * Creation times 1, 3 and 2 make the newest-first order b, c, a, which differs from both the array
 * order and the id order.
 */
const PHOTOS = [photo('a', 1), photo('b', 3), photo('c', 2)];

/**
 * Follows endCursor until hasNextPage is false and collects the ids. With pages of two, the three
 * photos need a second page, so the cursor is really used.
 */
async function readAll(library: ReturnType<typeof createStandInLibrary>, albumId?: string) {
  const ids: string[] = [];
  let after: string | undefined;
  for (;;) {
    const page = await library.getPhotoPage({ first: 2, after, albumId });
    ids.push(...page.photos.map((p) => p.id));
    if (!page.hasNextPage) return ids;
    after = page.endCursor;
  }
}

describe('the stand-in library', () => {
  it('pages the library and each album newest first by cursor', async () => {
    // The id 'gone' belongs to no photo and must simply be absent from the album's pages.
    const library = createStandInLibrary({
      photos: PHOTOS,
      albums: [{ id: 'cam', title: '相机', photoIds: ['a', 'c', 'gone'] }],
    });
    // The first page holds b and c, and the second, asked for after its cursor, holds a.
    expect(await readAll(library)).toEqual(['b', 'c', 'a']);
    expect(await readAll(library, 'cam')).toEqual(['c', 'a']);
    expect(await library.listAlbums()).toEqual([{ id: 'cam', title: '相机' }]);
  });

  it('hands out fresh copies of the records: changing one changes no later page', async () => {
    const library = createStandInLibrary({ photos: PHOTOS });
    const [first] = (await library.getPhotoPage({ first: 1 })).photos;
    expect(first).toEqual(PHOTOS[1]);
    expect(first).not.toBe(PHOTOS[1]);
    // Had the page handed out the stored record, this write would show up in the next page and in
    // PHOTOS itself.
    first.width = 1;
    expect((await library.getPhotoPage({ first: 1 })).photos[0]).toEqual(PHOTOS[1]);
  });

  // With 'denied' the state still starts as undetermined; the refusal appears only once permission
  // is requested.
  it.each([
    ['granted', 'granted', 'granted'],
    ['ask', 'undetermined', 'granted'],
    ['denied', 'undetermined', 'denied'],
  ] as const)('permission %s: %s at first, %s when asked', async (setting, before, after) => {
    const library = createStandInLibrary({ permission: setting, photos: PHOTOS });
    expect(await library.getPermission()).toBe(before);
    expect(await library.requestPermission()).toBe(after);
  });

  // No permission is requested for the second library, so its rejection comes from the failing
  // album under the default setting.
  it('refuses pages without permission and fails the albums named failing', async () => {
    const refused = createStandInLibrary({ permission: 'denied', photos: PHOTOS });
    await expect(refused.getPhotoPage({ first: 200 })).rejects.toThrow();
    const failing = createStandInLibrary({
      photos: PHOTOS,
      albums: [{ id: 'x', title: 'x', photoIds: ['a'] }],
      failingAlbums: ['x'],
    });
    await expect(failing.getPhotoPage({ first: 200, albumId: 'x' })).rejects.toThrow();
  });
});

describe('the library the page uses', () => {
  const realFetch = global.fetch;
  // fetch is replaced by plain assignment, so it is put back by hand. The page's setting must go
  // too, because it takes precedence and would hide the sample album from the next test.
  afterEach(() => {
    global.fetch = realFetch;
    delete globalThis.__YANXI_MEDIA_LIBRARY__;
    resetStandInLibrary();
  });

  it("takes the page's setting first", async () => {
    globalThis.__YANXI_MEDIA_LIBRARY__ = { photos: PHOTOS, permission: 'denied' };
    expect(await mediaLibrary.requestPermission()).toBe('denied');
  });

  it("reads the server's sample album into blob: URIs, and is empty without one", async () => {
    const created = jest.fn(() => 'blob:sample-1');
    URL.createObjectURL = created;
    // One fake serves both kinds of request: the address ending in index.json gets the album
    // description, any other gets picture data.
    global.fetch = jest.fn(async (url: string) =>
      url.endsWith('index.json')
        ? ({
            ok: true,
            json: async () => ({
              photos: [{ file: 'page 1.svg', id: 'p1', width: 600, height: 800, creationTime: 5 }],
              albums: [{ id: 'al', title: '教材', photoIds: ['p1'] }],
            }),
          } as Response)
        : ({ ok: true, blob: async () => new Blob(['<svg/>']) } as Response),
    ) as typeof fetch;
    const page = await mediaLibrary.getPhotoPage({ first: 200, albumId: 'al' });
    expect(page.photos).toMatchObject([{ id: 'p1', uri: 'blob:sample-1', mediaType: 'photo' }]);
    // The space in 'page 1.svg' must be percent-encoded in the requested address.
    expect(global.fetch).toHaveBeenCalledWith('/media/album/page%201.svg');

    // Resetting first makes the next read start afresh and meet the failing server, which must
    // give an empty page and not an error.
    resetStandInLibrary();
    global.fetch = jest.fn(async () => ({ ok: false }) as Response) as typeof fetch;
    expect((await mediaLibrary.getPhotoPage({ first: 200 })).photos).toEqual([]);
  });
});

// The expected call holds the message alone; the title '提示' is left out.
test("the system alert is the browser's alert, showing the message", () => {
  const alert = jest.fn();
  globalThis.alert = alert;
  showSystemAlert('提示', '单元和课次至少填一个');
  expect(alert).toHaveBeenCalledWith('单元和课次至少填一个');
});
