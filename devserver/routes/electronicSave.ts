// Where a saved electronic textbook page goes. A body that names a stored page (`page_id`: the
// page editor's correction, or a page the entry saves again) replaces that page in place; any
// other body is another page, also beside a page of the same textbook name.
import type { StoredPage } from './libraryData';

/**
 * Stores the page and gives it back as stored (a replaced page keeps its id and creation), or
 * null when `pageId` names no page of the practiser.
 */
export function storeSavedPage(
  pages: StoredPage[],
  page: StoredPage,
  pageId?: string,
): StoredPage | null {
  if (pageId === undefined) {
    pages.push(page);
    return page;
  }
  const earlier = pages.find((p) => p.id === pageId && p.studentId === page.studentId);
  if (!earlier) return null;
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
