// Photo uploads, page recognition, the electronic textbook pages, and the calls of the older
// box-annotation flow. Recognition answers a seeded page photo by its bytes (pagePhotos.ts),
// any other photo with the fixture's one page.
import { fail, ok, paging, text, type RouteContext, type Router } from '../router';
import { newId, type DevState } from '../state';
import { withAccount, type SeedAccount } from './account';
import { storeSavedPage } from './electronicSave';
import { seededRecognition, type SeededAnswer } from './pagePhotos';
import {
  mergeCheckAnswer,
  recordBatch,
  seededPpOcr,
  seededSmartRecognition,
} from './photoReview';
import {
  isTextList,
  libraryDb,
  studentRecords,
  withLibraryStudent,
  type StoredPage,
  type StoredPhoto,
} from './libraryData';

const GROUPS = ['electronic_textbook', 'user_vocabulary'];

function photoOf(state: DevState, account: SeedAccount, id: unknown): StoredPhoto | undefined {
  return libraryDb(state).photos.find((p) => p.id === String(id) && p.userId === account.id);
}

/**
 * The page recognition of a photo: the seeded answer of its bytes, else the one seeded for its
 * id, else the fixture's one page.
 */
function recognitionOf(state: DevState, id: string, photo: StoredPhoto | undefined): SeededAnswer {
  return (seededRecognition(photo?.digest) ??
    seededPpOcr(id) ??
    libraryDb(state).recognition) as SeededAnswer;
}

const photoUrl = (photo: StoredPhoto) => photo.url ?? `/media/photos/${photo.id}.jpg`;

function pageOf(page: StoredPage) {
  const rest: Record<string, unknown> = { ...page };
  delete rest.studentId;
  return rest;
}

const isRect = (value: any) =>
  value && ['x', 'y', 'width', 'height'].every((k) => typeof value[k] === 'number');

/** The photo ids of a request body that all belong to the account, or null. */
function ownPhotoIds(ctx: RouteContext, account: SeedAccount, value: unknown): string[] | null {
  const ids = Array.isArray(value) ? value : [value];
  if (ids.length === 0 || ids.some((id) => !photoOf(ctx.state, account, id))) return null;
  return ids.map(String);
}

export function registerPhotoRoutes(router: Router): void {
  router.post(
    '/learning/photos/upload',
    withAccount(({ parts, state }, account) => {
      const file = parts?.find((p) => p.name === 'photo');
      if (!file || file.filename === undefined) return fail(60001, '缺少照片文件');
      if (!String(file.contentType ?? '').startsWith('image/') || file.size === 0) {
        return fail(60002, '文件格式不支持');
      }
      const group = parts?.find((p) => p.name === 'group')?.value ?? null;
      if (group !== null && !GROUPS.includes(group)) return fail(400, '未知的照片分组');
      const db = libraryDb(state);
      const photo: StoredPhoto = {
        id: newId('photo-', db.photos.length),
        userId: account.id,
        group,
        filename: file.filename,
        digest: file.digest,
      };
      db.photos.push(photo);
      return ok({ photo: { photo_id: photo.id, photo_url: photoUrl(photo) } });
    }),
  );

  router.post(
    '/learning/photos/pp-ocr',
    withAccount((ctx, account) => {
      const ids = ownPhotoIds(ctx, account, ctx.body?.photo_id);
      if (!ids) return fail(60001, '照片不存在');
      const answers = ids.map((id) =>
        recognitionOf(ctx.state, id, photoOf(ctx.state, account, id)),
      );
      const failed = answers.find((a) => 'failure' in a);
      if (failed && 'failure' in failed) return fail(failed.failure.code, failed.failure.message);
      return ok(Array.isArray(ctx.body.photo_id) ? answers : answers[0]);
    }),
  );

  router.post(
    '/learning/photos/ocr',
    withAccount((ctx, account) => {
      if (!ownPhotoIds(ctx, account, ctx.body?.photo_id)) return fail(60001, '照片不存在');
      const boxes = ctx.body.bounding_boxes;
      if (boxes !== undefined && !(Array.isArray(boxes) && boxes.every(isRect))) {
        return fail(400, 'bounding_boxes 应为矩形列表');
      }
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
      const ids = ownPhotoIds(ctx, account, ctx.body?.photo_ids);
      if (!ids) return fail(60001, '照片不存在');
      const seeded = seededSmartRecognition(ids);
      if (seeded) return ok(seeded);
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
      if (!text(body?.subject) || !Array.isArray(body?.lessons)) return fail(400, '缺少科目或课');
      return mergeCheckAnswer(account, body);
    }),
  );

  router.post(
    '/learning/photos/batch-create-vocabulary',
    withAccount(({ body, state }, account) => {
      if (!text(body?.subject_name) || typeof body.merge_to_existing !== 'boolean') {
        return fail(400, '缺少 subject_name 或 merge_to_existing');
      }
      const lessons = body.structure;
      const valid =
        Array.isArray(lessons) &&
        lessons.every(
          (l: any) =>
            l &&
            l.lesson_id !== undefined &&
            (l.unit_name === null || typeof l.unit_name === 'string') &&
            isTextList(l.items),
        );
      if (!valid) return fail(400, 'structure 不完整');
      return recordBatch(state, account, body);
    }),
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
    withLibraryStudent(({ body, state }, student, account) => {
      const name = text(body?.name).trim();
      if (!name) return fail(400, '教材名称不能为空');
      if (!Array.isArray(body.items)) return fail(400, 'items 应为列表');
      if (body.photoId !== undefined && !photoOf(state, account, body.photoId)) {
        return fail(60001, '照片不存在');
      }
      const { page_id: pageId, ...fields } = body;
      if (pageId !== undefined && typeof pageId !== 'string' && typeof pageId !== 'number') {
        return fail(400, 'page_id 应为页面 id');
      }
      const db = libraryDb(state);
      const page: StoredPage = {
        ...fields,
        id: newId('page-', db.pages.length),
        studentId: student.id,
        name,
        createdAt: new Date().toISOString(),
      };
      const stored = storeSavedPage(
        db.pages,
        page,
        pageId === undefined ? undefined : String(pageId),
      );
      if (!stored) return fail(404, '电子版教材不存在');
      return ok({ textbook: { id: stored.id } });
    }),
  );

  router.delete(
    '/learning/photos/electronic-textbook/:pageId',
    withAccount(({ params, query, state }, account) => {
      const db = libraryDb(state);
      const page = db.pages.find((p) => p.id === params.pageId);
      const owner = state.db.students?.find((s: any) => s.id === page?.studentId);
      if (!page || owner?.userId !== account.id) return fail(404, '电子版教材不存在');
      db.pages = db.pages.filter((p) => p !== page);
      if (query.get('keepInPracticePlan') !== 'true') {
        // The page's words leave the plan.
        const texts = new Set(
          (Array.isArray(page.items) ? page.items : []).map((i: any) => i?.text),
        );
        for (const r of studentRecords(state, page.studentId)) {
          if (r.textbook === page.name && texts.has(r.content)) r.isLearned = false;
        }
      }
      return ok(null);
    }),
  );
}
