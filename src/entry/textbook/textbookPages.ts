// The photographed pages of the electronic-textbook screen as the screen keeps them: a key for
// drawing and for the saving marks, and what an earlier save already stored of each page.
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { renumberPages, type OcrPhotoPage } from '../recognition/pageOrder';

export interface TextbookPage extends OcrPhotoPage {
  /** Stable for the page's life on the screen (the page number changes with the order). */
  key: string;
  /** Id of the page record that a save stored; cleared when the page's items change. */
  savedRecordId?: string;
  /** The page's words reached the library (or it had none); cleared with the record id. */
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

/** The page without what an earlier save stored of it. */
export function withoutSaveMarks(page: TextbookPage): TextbookPage {
  if (page.savedRecordId === undefined && page.librarySaved === undefined) return page;
  const rest = { ...page };
  delete rest.savedRecordId;
  delete rest.librarySaved;
  return rest;
}

/** The page with other items; a change of the items drops its saving marks. */
export function withItems(page: TextbookPage, items: PageDisplayItem[]): TextbookPage {
  return { ...withoutSaveMarks(page), recognizedItems: items };
}
