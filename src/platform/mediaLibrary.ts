// The photo library outside Android: a stand-in that serves the library the page sets on
// `window.__YANXI_MEDIA_LIBRARY__` (a `StandInLibrarySpec`), else the sample album that the
// app's server offers under /media/album/ (its list in index.json). The sample photos are read
// into blob: URIs, which the upload can send like files picked in the browser.
import type {
  LibraryPhoto,
  MediaLibrary,
  PhotoPage,
  PhotoPageRequest,
  PhotoPermission,
} from './mediaLibrary.types';

export type * from './mediaLibrary.types';

export interface StandInAlbum {
  id: string;
  title: string;
  /** The ids of its photos, among the library's. */
  photoIds: string[];
}

export interface StandInLibrarySpec {
  /**
   * "granted" (default): allowed already; "ask": granted when asked; "denied": refused when
   * asked.
   */
  permission?: 'granted' | 'ask' | 'denied';
  photos: LibraryPhoto[];
  albums?: StandInAlbum[];
  /** Album ids whose pages fail to load. */
  failingAlbums?: string[];
}

export const SAMPLE_ALBUM_PATH = '/media/album/';

const byNewest = (a: LibraryPhoto, b: LibraryPhoto) => b.creationTime - a.creationTime;

/**
 * The library's photos as a table, one array per field, a row per photo, newest first. Like a
 * media store's cursor, a page reads its rows in order and builds fresh records from them: no
 * page hands out a record of the library itself, and reading a page of a large library does
 * not visit records scattered over the memory.
 */
function tableOf(photos: LibraryPhoto[]) {
  const column = <K extends keyof LibraryPhoto>(key: K) => photos.map((photo) => photo[key]);
  const table = {
    id: column('id'),
    uri: column('uri'),
    width: column('width'),
    height: column('height'),
    filename: column('filename'),
    mediaType: column('mediaType'),
    creationTime: column('creationTime'),
    modificationTime: column('modificationTime'),
  };
  return {
    rows: photos.length,
    creationTime: table.creationTime,
    rowOf: new Map(table.id.map((id, row) => [id, row])),
    record: (row: number): LibraryPhoto => ({
      id: table.id[row],
      uri: table.uri[row],
      width: table.width[row],
      height: table.height[row],
      filename: table.filename[row],
      mediaType: table.mediaType[row],
      creationTime: table.creationTime[row],
      modificationTime: table.modificationTime[row],
    }),
  };
}

/** A library held in memory, paged by position: the cursor is the index after the page. */
export function createStandInLibrary(spec: StandInLibrarySpec): MediaLibrary {
  let permission: PhotoPermission =
    (spec.permission ?? 'granted') === 'granted' ? 'granted' : 'undetermined';
  const table = tableOf([...spec.photos].sort(byNewest));
  const all = Array.from({ length: table.rows }, (_, row) => row);
  const albums = new Map(
    (spec.albums ?? []).map((album) => [
      album.id,
      album.photoIds
        .flatMap((id) => table.rowOf.get(id) ?? [])
        .sort((a, b) => table.creationTime[b] - table.creationTime[a]),
    ]),
  );
  const failing = new Set(spec.failingAlbums ?? []);

  return {
    getPermission: async () => permission,
    requestPermission: async () => {
      if (permission !== 'granted')
        permission = spec.permission === 'denied' ? 'denied' : 'granted';
      return permission;
    },
    listAlbums: async () => (spec.albums ?? []).map(({ id, title }) => ({ id, title })),
    getPhotoPage: async ({ first, after, albumId }: PhotoPageRequest): Promise<PhotoPage> => {
      if (permission !== 'granted') throw new Error('没有访问相册的权限');
      if (albumId !== undefined && failing.has(albumId)) throw new Error('相册读取失败');
      const rows = albumId === undefined ? all : albums.get(albumId);
      if (!rows) throw new Error('相册不存在');
      const start = after === undefined ? 0 : Number(after);
      const end = Math.min(rows.length, start + Math.max(1, first));
      const photos: LibraryPhoto[] = [];
      for (let i = start; i < end; i++) photos.push(table.record(rows[i]));
      return { photos, endCursor: String(end), hasNextPage: end < rows.length };
    },
  };
}

interface SampleEntry extends Omit<LibraryPhoto, 'uri' | 'mediaType'> {
  /** The file's name under the album path. */
  file: string;
}

/** The server's sample album, each photo read into a blob: URI; empty when there is none. */
async function loadSampleAlbum(): Promise<StandInLibrarySpec> {
  try {
    const answer = await fetch(`${SAMPLE_ALBUM_PATH}index.json`);
    if (!answer.ok) return { photos: [] };
    const index = (await answer.json()) as { photos: SampleEntry[]; albums?: StandInAlbum[] };
    const photos = await Promise.all(
      index.photos.map(async ({ file, ...entry }) => {
        const blob = await (await fetch(SAMPLE_ALBUM_PATH + encodeURIComponent(file))).blob();
        return { ...entry, mediaType: 'photo', uri: URL.createObjectURL(blob) };
      }),
    );
    return { photos, albums: index.albums };
  } catch {
    return { photos: [] };
  }
}

declare global {
  // Set by a page (a browser test, a benchmark) before the picker opens.
  var __YANXI_MEDIA_LIBRARY__: StandInLibrarySpec | undefined;
}

let library: Promise<MediaLibrary> | null = null;

function current(): Promise<MediaLibrary> {
  library ??= (async () =>
    createStandInLibrary(globalThis.__YANXI_MEDIA_LIBRARY__ ?? (await loadSampleAlbum())))();
  return library;
}

/** Forgets the library, so that the next call reads the page's setting again (tests). */
export function resetStandInLibrary(): void {
  library = null;
}

export const mediaLibrary: MediaLibrary = {
  getPermission: async () => (await current()).getPermission(),
  requestPermission: async () => (await current()).requestPermission(),
  listAlbums: async () => (await current()).listAlbums(),
  getPhotoPage: async (request) => (await current()).getPhotoPage(request),
};
