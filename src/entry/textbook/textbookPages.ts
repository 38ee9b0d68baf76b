// The photographed pages of the electronic-textbook screen as the screen keeps them: a key for
// drawing and for the saving marks, and what an earlier save already stored of each page.
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { renumberPages, type OcrPhotoPage } from '../recognition/pageOrder';

export interface TextbookPage extends OcrPhotoPage {
  /** Stable for the page's life on the screen (the page number changes with the order). */
  key: string;
  /**
   * Id of the page record that a save stored. It stays while the page is on the screen: every
   * later save of the page replaces that record in place.
   */
  savedRecordId?: string;
  /** The stored record holds the page's present items under the present name. */
  recordSaved?: boolean;
  /** The page's present words reached the library under the present name (or it had none). */
  librarySaved?: boolean;
}

let lastKey = 0;

export function newPage(uri: string, pageNumber: number): TextbookPage {
  lastKey += 1;
  return {
    key: `page-${lastKey}`,
    uri,
    photoId: '',
    recognizedItems: [],
    imageSize: null,
    pageNumber,
  };
}

export function removePageAt<P extends OcrPhotoPage>(pages: readonly P[], index: number): P[] {
  return renumberPages(pages.filter((_, i) => i !== index));
}

/** The page at `from` taken out and put in at `to`, all renumbered; unchanged when equal. */
export function movePage<P extends OcrPhotoPage>(
  pages: readonly P[],
  from: number,
  to: number,
): P[] {
  if (from === to || from < 0 || from >= pages.length || to < 0 || to >= pages.length) {
    return [...pages];
  }
  const list = [...pages];
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  return renumberPages(list);
}

/**
 * The page to be saved again, its record and its words; the id of its stored record stays, so
 * that the next save replaces that record rather than adding another page.
 */
export function toSaveAgain(page: TextbookPage): TextbookPage {
  if (!page.recordSaved && !page.librarySaved) return page;
  return { ...page, recordSaved: false, librarySaved: false };
}

/** The page with other items, to be saved again. */
export function withItems(page: TextbookPage, items: PageDisplayItem[]): TextbookPage {
  return { ...toSaveAgain(page), recognizedItems: items };
}
