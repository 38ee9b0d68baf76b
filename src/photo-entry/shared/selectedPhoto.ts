// A photo ticked in the album picker, as it is handed back to the photo annotation screen.

export interface SelectedPhoto {
  /** Local URI of the photo; also its key in the selection. */
  uri: string;
  /** Pixel size as the library gives it; 0 when it gives none. */
  width: number;
  height: number;
  /** The library's id of the photo. */
  id: string;
  /** "" when the library gives none. */
  filename: string;
  mediaType: string;
  /** The library's time stamps; 0 when it gives none. */
  creationTime: number;
  modificationTime: number;
}
