// Photo uploads, page recognition, the electronic textbook pages, and the calls of the older
// box-annotation flow. Recognition answers a seeded page photo by its bytes (pagePhotos.ts),
// any other photo with the fixture's one page.
import {
  invalid,
  readBoolean,
  readCount,
  readId,
  readList,
  readNullableText,
  readOptionalBoolean,
  readOptionalChoice,
  readOptionalId,
  readOptionalNumber,
  readOptionalSize,
  readOptionalText,
  readRecord,
  readRect,
  readText,
  readTextList,
  refuse,
  tooLarge,
} from '../checks';
import {
  MAX_BATCH_LESSONS,
  MAX_NAME_LENGTH,
  MAX_PAGE_CONTENT_LENGTH,
  MAX_PAGE_ITEMS,
  MAX_PHOTO_BYTES,
  MAX_REQUEST_IDS,
  MAX_SAVE_WORDS,
  MAX_TEXT_LENGTH,
} from '../limits';
import { fail, ok, paging, type MultipartPart, type RouteContext, type Router } from '../router';
import { newId, type DevState } from '../state';
import { withAccount, type SeedAccount } from './account';
import { boxRecognitionAnswer } from './boxRecognition';
import { storeSavedPage } from './electronicSave';
import { libraryDb, studentRecords, withLibraryStudent, type StoredPage } from './libraryData';
import { seededRecognition, type SeededAnswer } from './pagePhotos';
import {
  mergeCheckAnswer,
  recordBatch,
  seededPpOcr,
  seededSmartRecognition,
  type BatchRequest,
  type StoredPhoto,
} from './photoReview';

/**
 * The group names an upload may carry. A missing group part is stored as null, and a name outside
 * this list is refused before the photo is recorded.
 */
const GROUPS = ['electronic_textbook', 'user_vocabulary'];

/**
 * Matches id and owner together, so another account's photo looks the same as one that does not
 * exist, and the callers that check ownership answer 60001 for both.
 */
function photoOf(state: DevState, account: SeedAccount, id: string): StoredPhoto | undefined {
  return libraryDb(state).photos.find((p) => p.id === id && p.userId === account.id);
}

/**
 * The page recognition of a photo: the seeded answer of its bytes, else the one seeded for its
 * id, else the fixture's one page.
 */
function recognitionOf(state: DevState, id: string, photo: StoredPhoto | undefined): SeededAnswer {
  // The order matters: the digest comes first, so the same picture gets the same answer whatever
  // id its upload was given. The result can be a seeded failure instead of a page, so callers have
  // to test for 'failure' before using it.
  return (seededRecognition(photo?.digest) ??
    seededPpOcr(id) ??
    libraryDb(state).recognition) as SeededAnswer;
}

/**
 * Uploaded records are stored without a url and get the path built from their id: id "p7" gives
 * /media/photos/p7.jpg.
 */
const photoUrl = (photo: StoredPhoto) => photo.url ?? `/media/photos/${photo.id}.jpg`;

/**
 * Works on a shallow copy, because the stored page must keep its studentId: listing and deleting
 * both look it up. The items are still shared with the store, so the result must not be changed in
 * place.
 */
function pageOf(page: StoredPage) {
  const rest: Record<string, unknown> = { ...page };
  delete rest.studentId;
  return rest;
}

/**
 * The photo ids of a request body (one id, or a list of them) when all belong to the account,
 * else null.
 */
function ownPhotoIds(
  ctx: RouteContext,
  account: SeedAccount,
  value: unknown,
  field: string,
): string[] | null {
  // Each list entry is read under its own field name, such as photo_id[1], so that a refusal
  // points at the wrong one. Order and duplicates are kept, which lets answers line up with the
  // ids sent.
  const ids = Array.isArray(value)
    ? readList(value, field, MAX_REQUEST_IDS).map((id, i) => readId(id, `${field}[${i}]`))
    : [readId(value, field)];
  // One foreign or unknown id rejects the whole request instead of being dropped, and an empty
  // list counts as not found.
  if (ids.length === 0 || ids.some((id) => !photoOf(ctx.state, account, id))) return null;
  return ids;
}

/** Whether the bytes begin as an image of a kind a phone takes: PNG, JPEG, WebP or HEIC. */
function isImage(head: Buffer): boolean {
  // latin1 maps each byte to exactly one character, so '\x89' compares with the byte 0x89;
  // decoding as UTF-8 would garble such bytes. A head that is too short gives a shorter text and
  // simply does not match.
  const at = (offset: number, bytes: string) =>
    head.subarray(offset, offset + bytes.length).toString('latin1') === bytes;
  // RIFF also starts other containers such as WAV, hence the second test at byte 8. An HEIC file
  // starts with a four-byte box size, so 'ftyp' stands at byte 4 and the brand at bytes 8 to 11;
  // the head needs at least 12 bytes for these two kinds.
  return (
    at(0, '\x89PNG\r\n\x1a\n') ||
    at(0, '\xff\xd8\xff') ||
    (at(0, 'RIFF') && at(8, 'WEBP')) ||
    (at(4, 'ftyp') && HEIC_BRANDS.includes(head.subarray(8, 12).toString('latin1')))
  );
}

/** The brands of an HEIF file of HEVC images (HEIC), as its ftyp box names them. */
const HEIC_BRANDS = 'heic heix heim heis hevc hevx hevm hevs mif1 msf1'.split(' ');

/** The upload's file name as a display name: its last segment, never a path. */
function displayName(filename: string): string {
  // Splits at both kinds of slash, since the name may come from Windows: "C:\pics\a.jpg" gives
  // "a.jpg". A name that ends in a slash leaves an empty segment and becomes "photo".
  const last = filename.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'photo' : last;
}

/** The photo part of an upload, refused unless its bytes are an image within the size bound. */
function readPhotoPart(parts: MultipartPart[] | undefined): MultipartPart & { filename: string } {
  const file = parts?.find((p) => p.name === 'photo');
  // A part without a filename is an ordinary form field, not a file, and counts as missing. refuse
  // does not return, so the code below can rely on file and its filename.
  if (!file || file.filename === undefined) refuse(fail(60001, '缺少照片文件'));
  if (!String(file.contentType ?? '').startsWith('image/') || file.size === 0) {
    refuse(fail(60002, '文件格式不支持'));
  }
  // The bound is inclusive: a photo of exactly MAX_PHOTO_BYTES passes.
  if (file.size > MAX_PHOTO_BYTES) {
    refuse(tooLarge(`照片不能超过 ${MAX_PHOTO_BYTES / 1024 / 1024} MB`));
  }
  // The content type is only what the client declared, so the leading bytes are tested as well.
  // The head arrives as hex text and is decoded first.
  if (!isImage(Buffer.from(file.head ?? '', 'hex'))) {
    refuse(invalid('文件格式不支持：照片应为 PNG、JPEG、WebP 或 HEIC 图片'));
  }
  // Naming filename again narrows it from optional to string, as the return type promises; the
  // spread alone would keep it optional.
  return { ...file, filename: file.filename };
}

/**
 * Both "语文" and "中文" are accepted and kept as sent; code that compares subjects has to treat them
 * as one, as subjectKey does.
 */
const SUBJECT_LABELS = ['英语', '语文', '中文'] as const;

/** One item of a saved page, with only the fields of a page item. */
function readPageItem(raw: unknown, field: string) {
  const item = readRecord(raw, field);
  // These optional texts share one reader and one length bound; a new field of that sort only
  // needs its name added here.
  const texts = ['english', 'chinese', 'prefixSymbol', 'suffixSymbol'] as const;
  const read = {
    text: readText(item.text, `${field}.text`, MAX_TEXT_LENGTH),
    type: readOptionalText(item.type, `${field}.type`, MAX_NAME_LENGTH),
    ...Object.fromEntries(
      texts.map((k) => [k, readOptionalText(item[k], `${field}.${k}`, MAX_TEXT_LENGTH)]),
    ),
    position:
      item.position === undefined ? undefined : readRect(item.position, `${field}.position`),
    confidence: readOptionalNumber(item.confidence, `${field}.confidence`),
    isSeparated: readOptionalBoolean(item.isSeparated, `${field}.isSeparated`),
  };
  return withoutAbsent(read);
}

/** The record without its members that have no value. */
function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  // Only undefined is dropped. False, 0 and null are values and stay: { confidence: 0, type:
  // undefined } becomes { confidence: 0 }.
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

/**
 * The fields of a page record that a page save carries, each as the entry screens send it;
 * other members of the body are dropped. The account and the practiser are the route's.
 */
function readPageFields(ctx: RouteContext, account: SeedAccount) {
  const body = readRecord(ctx.body, '请求体');
  const photoId = readOptionalId(body.photoId, 'photoId');
  // The photo is optional, but one that is named must belong to the account, or a page could point
  // at another account's photo.
  if (photoId !== undefined && !photoOf(ctx.state, account, photoId)) {
    refuse(fail(60001, '照片不存在'));
  }
  // The name is trimmed before it is stored, because deleting the page later compares it exactly
  // with the textbook of the student's records.
  return {
    name: readText(body.name, 'name', MAX_NAME_LENGTH, true).trim(),
    content: readText(body.content, 'content', MAX_PAGE_CONTENT_LENGTH),
    items: readList(body.items, 'items', MAX_PAGE_ITEMS).map((item, i) =>
      readPageItem(item, `items[${i}]`),
    ),
    ...withoutAbsent({
      imageWidth: readOptionalSize(body.imageWidth, 'imageWidth'),
      imageHeight: readOptionalSize(body.imageHeight, 'imageHeight'),
      photoId,
      subject: readOptionalChoice(body.subject, 'subject', SUBJECT_LABELS),
    }),
  };
}

/** A merge check's or a batch's lessons: at least one, at most MAX_BATCH_LESSONS. */
const readLessons = <T>(
  value: unknown,
  field: string,
  read: (l: Record<string, unknown>, at: string) => T,
) =>
  readList(value, field, MAX_BATCH_LESSONS, true).map((raw, i) =>
    read(readRecord(raw, `${field}[${i}]`), `${field}[${i}]`),
  );

/** A whole batch creation, read before anything is recorded. */
function readBatch(body: any): BatchRequest {
  // Keep this read first: it is the one that tolerates a missing body, while the reads below take
  // body for granted.
  const merge = readBoolean(body?.merge_to_existing, 'merge_to_existing');
  const existing = readOptionalId(body.existing_subject_id, 'existing_subject_id');
  // The id is required only for a merge; without one, an id that is given is still checked and
  // passed on.
  if (merge && existing === undefined) refuse(invalid('合并时需要 existing_subject_id'));
  // unit_name may be null but not absent, so a client has to say outright that a lesson has no
  // unit.
  const structure = readLessons(body.structure, 'structure', (lesson, at) => ({
    lesson_id: readId(lesson.lesson_id, `${at}.lesson_id`),
    lesson_name: readText(lesson.lesson_name, `${at}.lesson_name`, MAX_NAME_LENGTH),
    unit_name:
      lesson.unit_name === undefined
        ? refuse(invalid(`${at}.unit_name 应为文本或 null`))
        : readNullableText(lesson.unit_name, `${at}.unit_name`, MAX_NAME_LENGTH),
    items: readTextList(lesson.items, `${at}.items`, MAX_SAVE_WORDS, MAX_TEXT_LENGTH),
  }));
  // readTextList bounds each lesson on its own, so the sum needs its own check: two lessons that
  // are both exactly at the limit pass one by one and are refused here together.
  const words = structure.reduce((n, l) => n + l.items.length, 0);
  if (words > MAX_SAVE_WORDS) refuse(tooLarge(`一次最多录入 ${MAX_SAVE_WORDS} 个词汇`));
  return {
    subject_name: readText(body.subject_name, 'subject_name', MAX_NAME_LENGTH, true),
    merge_to_existing: merge,
    ...(existing !== undefined && { existing_subject_id: existing }),
    vocabulary_type: readText(body.vocabulary_type, 'vocabulary_type', MAX_NAME_LENGTH),
    structure,
  };
}

/**
 * The handlers check the request before they record anything, so a refused one leaves photos,
 * pages and vocabulary as they were. Keep new checks ahead of the first change to the store.
 */
export function registerPhotoRoutes(router: Router): void {
  router.post(
    '/learning/photos/upload',
    withAccount(({ parts, state }, account) => {
      const file = readPhotoPart(parts);
      const group = parts?.find((p) => p.name === 'group')?.value ?? null;
      if (group !== null && !GROUPS.includes(group)) return invalid('未知的照片分组');
      const db = libraryDb(state);
      // Only this record is kept, not the picture itself. The digest is what later recognition
      // calls look the answer up by.
      const photo: StoredPhoto = {
        id: newId('photo-', db.photos.length),
        userId: account.id,
        group,
        filename: displayName(file.filename),
        digest: file.digest,
      };
      db.photos.push(photo);
      return ok({ photo: { photo_id: photo.id, photo_url: photoUrl(photo) } });
    }),
  );

  router.post(
    '/learning/photos/pp-ocr',
    withAccount((ctx, account) => {
      const ids = ownPhotoIds(ctx, account, ctx.body?.photo_id, 'photo_id');
      if (!ids) return fail(60001, '照片不存在');
      const answers = ids.map((id) =>
        recognitionOf(ctx.state, id, photoOf(ctx.state, account, id)),
      );
      // One failed photo fails the whole request, with the first failure in the order of the ids
      // sent, even when the others were recognised.
      const failed = answers.find((a) => 'failure' in a);
      // The repeated 'failure' test is for the type checker, since find does not narrow the type
      // of what it returns.
      if (failed && 'failure' in failed) return fail(failed.failure.code, failed.failure.message);
      // The answer mirrors the request: a list of one id gets a list of one answer, a bare id gets
      // the answer itself.
      return ok(Array.isArray(ctx.body.photo_id) ? answers : answers[0]);
    }),
  );

  router.post(
    '/learning/photos/ocr',
    withAccount((ctx, account) => {
      // Only the first id is recognised; further ids in a list are merely checked for ownership.
      const [id] = ownPhotoIds(ctx, account, ctx.body?.photo_id, 'photo_id') ?? [];
      if (id === undefined) return fail(60001, '照片不存在');
      const boxes =
        ctx.body.bounding_boxes === undefined
          ? undefined
          : readList(ctx.body.bounding_boxes, 'bounding_boxes', MAX_PAGE_ITEMS).map((box, i) =>
              readRect(box, `bounding_boxes[${i}]`),
            );
      const photo = photoOf(ctx.state, account, id);
      // When no answer is known for these bytes and boxes, the fixture's page is returned whole,
      // title included, and the boxes play no part.
      const known = boxRecognitionAnswer(photo?.digest, boxes);
      if (known) return ok(known);
      const { items, image_size } = libraryDb(ctx.state).recognition as any;
      return ok({
        results: items.map((i: any) => ({ text: i.text, position: i.position })),
        image_size,
      });
    }),
  );

  router.get(
    '/learning/photos',
    withAccount(({ query, state }, account) => {
      // Filters by owner before paging, so that pages are cut from the account's own photos and
      // have no gaps.
      const mine = libraryDb(state).photos.filter((p) => p.userId === account.id);
      return ok({
        photos: paging(query)
          .of(mine)
          .map((p) => ({ id: p.id, photoUrl: photoUrl(p) })),
      });
    }),
  );

  router.post(
    '/learning/photos/smart-recognize',
    withAccount((ctx, account) => {
      const ids = ownPhotoIds(ctx, account, ctx.body?.photo_ids, 'photo_ids');
      if (!ids) return fail(60001, '照片不存在');
      const seeded = seededSmartRecognition(ids);
      if (seeded) return ok(seeded);
      // Titles are headings, not vocabulary, so they are left out of both the list and the count:
      // a title and two words give total_items 2.
      const words = ((libraryDb(ctx.state).recognition as any).items as any[])
        .filter((i) => i.type !== 'title')
        .map((i) => i.text);
      return ok({
        vocabulary_type: 'word',
        subject: '英语',
        total_items: words.length,
        structure: [{ unit_name: 'Unit 3', lessons: [{ lesson_id: '1', items: words }] }],
      });
    }),
  );

  router.post(
    '/learning/photos/check-merge',
    withAccount(({ body }, account) => {
      const subject = readText(body?.subject, 'subject', MAX_NAME_LENGTH, true);
      // Read only for its check; the merge answer does not depend on the type.
      readText(body.vocabulary_type, 'vocabulary_type', MAX_NAME_LENGTH);
      const lessons = readLessons(body.lessons, 'lessons', (lesson, at) => ({
        lesson_id: readId(lesson.lesson_id, `${at}.lesson_id`),
        item_count: readCount(lesson.item_count, `${at}.item_count`),
      }));
      return mergeCheckAnswer(account, subject, lessons);
    }),
  );

  router.post(
    '/learning/photos/batch-create-vocabulary',
    withAccount(({ body, state }, account) => recordBatch(state, account, readBatch(body))),
  );

  router.get(
    '/learning/photos/electronic-textbook',
    withLibraryStudent(({ state }, student) =>
      ok({
        textbooks: libraryDb(state)
          .pages.filter((p) => p.studentId === student.id)
          .map(pageOf),
      }),
    ),
  );

  router.post(
    '/learning/photos/electronic-textbook',
    withLibraryStudent((ctx, student, account) => {
      const fields = readPageFields(ctx, account);
      const pageId = readOptionalId(ctx.body.page_id, 'page_id');
      const db = libraryDb(ctx.state);
      // The spread comes first so that the id, student and time set here win over the request's
      // fields.
      const page: StoredPage = {
        ...fields,
        id: newId('page-', db.pages.length),
        studentId: student.id,
        createdAt: new Date().toISOString(),
      };
      const stored = storeSavedPage(db.pages, page, pageId);
      if (!stored) return fail(404, '电子版教材不存在');
      // Answers with the id of the record storeSavedPage returned, which need not be the one made
      // above.
      return ok({ textbook: { id: stored.id } });
    }),
  );

  router.delete(
    '/learning/photos/electronic-textbook/:pageId',
    withAccount(({ params, query, state }, account) => {
      const db = libraryDb(state);
      const pageId = readId(params.pageId, 'pageId');
      const page = db.pages.find((p) => p.id === pageId);
      // A page names only its student, so ownership goes from page to student to account. Another
      // account's page answers 404, just like a missing one.
      const owner = state.db.students?.find((s: any) => s.id === page?.studentId);
      if (!page || owner?.userId !== account.id) return fail(404, '电子版教材不存在');
      db.pages = db.pages.filter((p) => p !== page);
      // Only the exact text "true" keeps the words in the plan; an absent parameter or any other
      // value takes them out.
      if (query.get('keepInPracticePlan') !== 'true') {
        // The page's words leave the plan.
        const texts = new Set(
          (Array.isArray(page.items) ? page.items : []).map((i: any) => i?.text),
        );
        for (const r of studentRecords(state, page.studentId)) {
          // Records are tied to a page by textbook name and text together, so the same word under
          // another textbook stays learned. The record itself is kept and only loses its mark.
          if (r.textbook === page.name && texts.has(r.content)) r.isLearned = false;
        }
      }
      return ok(null);
    }),
  );
}
