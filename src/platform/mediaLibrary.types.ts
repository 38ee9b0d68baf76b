// The phone's photo library as the album picker reads it: permission, albums (smart albums
// included) and pages of photos, newest first, asked for with the end cursor of the page before.

export type PhotoPermission = 'granted' | 'denied' | 'undetermined';

/** One photo entry of the library; absent sizes and times are 0, an absent name "". */
export interface LibraryPhoto {
  id: string;
  uri: string;
  width: number;
  height: number;
  filename: string;
  mediaType: string;
  creationTime: number;
  modificationTime: number;
}

export interface LibraryAlbum {
  id: string;
  title: string;
}

export interface PhotoPageRequest {
  /** Page size. */
  first: number;
  /** The end cursor of the page before; absent for the first page. */
  after?: string;
  /** Only the photos of this album; absent for the whole library. */
  albumId?: string;
}

export interface PhotoPage {
  photos: LibraryPhoto[];
  endCursor?: string;
  hasNextPage: boolean;
}

export interface MediaLibrary {
  getPermission(): Promise<PhotoPermission>;
  /** Asks the user; answers the state afterwards. */
  requestPermission(): Promise<PhotoPermission>;
  listAlbums(): Promise<LibraryAlbum[]>;
  /** Photos only, ordered by creation time, newest first. */
  getPhotoPage(request: PhotoPageRequest): Promise<PhotoPage>;
}
