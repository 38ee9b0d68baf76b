// Where a saved electronic textbook page goes. A body that names a stored page (`page_id`, the
// page editor's correction) replaces that page in place. A body of a photo (the entry's saves
// carry its photoId) is always another page. Any other body names only its textbook: a
// textbook of one page has that page replaced, any other textbook gets the body as another page.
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
  let earlier: StoredPage | undefined;
  if (pageId !== undefined) {
    earlier = pages.find((p) => p.id === pageId && p.studentId === page.studentId);
    if (!earlier) return null;
  } else if (page.photoId === undefined) {
    const same = pages.filter((p) => p.studentId === page.studentId && p.name === page.name);
    if (same.length === 1) [earlier] = same;
  }
  if (!earlier) {
    pages.push(page);
    return page;
  }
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
