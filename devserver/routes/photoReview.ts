// Seeded answers of the box-annotation flow's result screens: the seeded account's photos,
// recognitions by photo id, a subject of the same kind that a merge check offers, and the
// batches that were created.
import path from 'node:path';

import { fail, ok, text, type RouteResult } from '../router';
import { loadFixture, type DevState } from '../state';
import type { SeedAccount } from './account';
import { sameSubject, type StoredPhoto } from './libraryData';

const FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'photoReview.json'));

interface MergeSubject {
  userId: string;
  id: string;
  subject: string;
  name: string;
  lessons: { lesson_id: string; lesson_name: string; existing_count: number }[];
}

export interface CreatedBatch {
  userId: string;
  body: unknown;
  merged: string[];
  created: string[];
}

/** The seeded account's stored photos. */
export function seededPhotos(): StoredPhoto[] {
  return structuredClone(FIXTURE.photos);
}

/** The page recognition seeded for a photo, if any. */
export function seededPpOcr(photoId: string): unknown {
  const answer = FIXTURE.ppOcr[photoId];
  return answer === undefined ? undefined : structuredClone(answer);
}

/** The structure recognition seeded for a request whose first photo it names, if any. */
export function seededSmartRecognition(photoIds: readonly string[]): unknown {
  const entry = FIXTURE.smartRecognition.find((e: { photoIds: string[] }) =>
    e.photoIds.includes(photoIds[0]),
  );
  return entry === undefined ? undefined : structuredClone(entry.answer);
}

const mergeSubjectsOf = (account: SeedAccount): MergeSubject[] =>
  FIXTURE.mergeSubjects.filter((s: MergeSubject) => s.userId === account.id);

/** A subject of the account of the same kind is offered, with the lessons both have. */
export function mergeCheckAnswer(account: SeedAccount, body: any): RouteResult {
  const existing = mergeSubjectsOf(account).find((s) => sameSubject(s.subject, body.subject));
  if (!existing) return ok({ can_merge: false, merge_preview: [] });
  const preview = (body.lessons as any[]).flatMap((lesson) => {
    const known = existing.lessons.find((l) => l.lesson_id === String(lesson?.lesson_id));
    return known ? [{ ...known, new_count: Number(lesson.item_count) || 0 }] : [];
  });
  return ok({
    can_merge: true,
    existing_subject_id: existing.id,
    existing_subject_name: existing.name,
    merge_preview: preview,
  });
}

/**
 * Records a checked batch and answers which of its lessons went into the existing subject and
 * which were created. Merging needs a subject of the account.
 */
export function recordBatch(state: DevState, account: SeedAccount, body: any): RouteResult {
  let known: string[] = [];
  if (body.merge_to_existing) {
    const subject = mergeSubjectsOf(account).find((s) => s.id === text(body.existing_subject_id));
    if (!subject) return fail(400, 'existing_subject_id 无效');
    known = subject.lessons.map((l) => l.lesson_id);
  }
  const ids: string[] = body.structure.map((l: any) => String(l.lesson_id));
  const batch: CreatedBatch = {
    userId: account.id,
    body,
    merged: ids.filter((id) => known.includes(id)),
    created: ids.filter((id) => !known.includes(id)),
  };
  (state.db.photoBatches ??= []).push(batch);
  return ok({
    total_vocabularies_added: body.structure.reduce((n: number, l: any) => n + l.items.length, 0),
    merged_lessons: batch.merged,
    created_lessons: batch.created,
  });
}
