// Where a saved electronic textbook page goes. The body names no page, only its textbook: a
// page of a photo (the entry's saves carry its photoId) is always another page; otherwise a
// textbook of one page has that page replaced (the page editor's save of its only page), any
// other textbook gets the body as another page.
import type { StoredPage } from './libraryData';

/** Stores the page and gives it back as stored (a replaced page keeps its id and creation). */
export function storeSavedPage(pages: StoredPage[], page: StoredPage): StoredPage {
  const same = pages.filter((p) => p.studentId === page.studentId && p.name === page.name);
  if (page.photoId !== undefined || same.length !== 1) {
    pages.push(page);
    return page;
  }
  const [earlier] = same;
  // What the body leaves out (image size, photo, subject) stays as the earlier page had it.
  const replaced: StoredPage = {
    ...earlier,
    ...page,
    id: earlier.id,
    createdAt: earlier.createdAt,
  };
  pages[pages.indexOf(earlier)] = replaced;
  return replaced;
}
