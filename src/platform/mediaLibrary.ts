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

/** A library held in memory, paged by position: the cursor is the index after the page. */
export function createStandInLibrary(spec: StandInLibrarySpec): MediaLibrary {
  let permission: PhotoPermission =
    (spec.permission ?? 'granted') === 'granted' ? 'granted' : 'undetermined';
  const all = [...spec.photos].sort(byNewest);
  const byId = new Map(all.map((photo) => [photo.id, photo]));
  const albums = new Map(
    (spec.albums ?? []).map((album) => [
      album.id,
      album.photoIds.flatMap((id) => byId.get(id) ?? []).sort(byNewest),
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
      const list = albumId === undefined ? all : albums.get(albumId);
      if (!list) throw new Error('相册不存在');
      const start = after === undefined ? 0 : Number(after);
      const end = Math.min(list.length, start + Math.max(1, first));
      return {
        photos: list.slice(start, end).map((photo) => ({ ...photo })),
        endCursor: String(end),
        hasNextPage: end < list.length,
      };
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
