// The bounds the devserver keeps on what a request may carry, in one place. Each is wider than
// anything the app sends; a request beyond one is refused and nothing of it is stored.

/** Larger request bodies are read to their end, dropped and answered 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** One uploaded photo (below the body limit, which also holds the other parts). */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

/**
 * Names, in characters: a textbook, subject, unit or lesson, a page's name, an item's type, a
 * recognition's vocabulary type.
 */
export const MAX_NAME_LENGTH = 100;

/** A word, and each text of a page item (its text, English and Chinese parts, symbols). */
export const MAX_TEXT_LENGTH = 500;

/** Items on one electronic textbook page. */
export const MAX_PAGE_ITEMS = 1000;

/** A page's content: one line per item, a split item's two parts joined by a blank. */
export const MAX_PAGE_CONTENT_LENGTH = MAX_PAGE_ITEMS * (2 * MAX_TEXT_LENGTH + 2);

/** Groups in one library save. */
export const MAX_SAVE_GROUPS = 1000;

/** Words in one library save or one batch creation, all groups or lessons together. */
export const MAX_SAVE_WORDS = 20_000;

/** Lessons in one merge check or batch creation. */
export const MAX_BATCH_LESSONS = 500;

/** Ids in one list of a request: the wrong-word entries of a report, photos to recognise. */
export const MAX_REQUEST_IDS = 500;
