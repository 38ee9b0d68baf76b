// Records of the photo box-annotation entry: the boxes drawn on a photo and the words that
// recognition finds in them.
import type { Rect } from '../../api/records/library';

/** Every box id is this prefix followed by the box's creation time in milliseconds. */
export const BOX_ID_PREFIX = 'box_';

/** One box on one photo, in pixels of that photo. */
export interface AnnotationBox {
  /** "box_" followed by the creation time in milliseconds. */
  id: string;
  /** The local id of the photo the box lies on; set when the box first reaches the screen. */
  photoId?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** "adjusting" while it can be moved and resized; "confirmed" once classified. */
  status: 'adjusting' | 'confirmed';
  subject?: string;
  textbook?: string;
  unit?: string;
  lesson?: string;
  /** The short text shown on the box. */
  label?: string;
}

/** One word of the review screen. */
export interface RecognizedVocabulary {
  /** Unique on the screen. */
  id: string;
  /** The word as shown, edited and saved. */
  content: string;
  /** The English part as recognised. */
  english?: string;
  /** The Chinese part as recognised. */
  chinese?: string;
  /** The recognised line, trimmed. */
  raw?: string;
  /** false marks a word for the user to confirm. */
  matched: boolean;
  /** The photo the word came from; none for words typed on the review screen. */
  photoId?: string;
  /** Where the word was found, in image pixels. */
  position?: Rect;
  imageWidth?: number;
  imageHeight?: number;
  subject: string;
  textbook: string;
  unit?: string;
  lesson?: string;
}
