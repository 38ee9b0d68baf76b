// Seeded answers of the box-annotation flow's result screens: the seeded account's photos,
// recognitions by photo id, a subject of the same kind that a merge check offers, and the
// batches that were created.
import path from 'node:path';

import { invalid } from '../checks';
import { ok, type RouteResult } from '../router';
import { loadFixture, type DevState } from '../state';
import type { SeedAccount } from './account';
import { sameSubject } from './subjects';

const FIXTURE = loadFixture(path.join(__dirname, '..', 'fixtures', 'photoReview.json'));

export interface StoredPhoto {
  id: string;
  userId: string;
  group: string | null;
  /** The name the upload gave its file, its last segment only: shown, never used as a path. */
  filename: string;
  /** Where a seeded photo's image is served; uploads are served by their id. */
  url?: string;
  /** SHA-256 of the uploaded bytes. */
  digest?: string;
}

interface MergeSubject {
  userId: string;
  id: string;
  subject: string;
  name: string;
  lessons: { lesson_id: string; lesson_name: string; existing_count: number }[];
}

export interface CreatedBatch {
  userId: string;
  body: BatchRequest;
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

/** A merge check's lesson, as the route has read it. */
export interface CheckedLesson {
  lesson_id: string;
  item_count: number;
}

/** A batch creation, as the route has read it. */
export interface BatchRequest {
  subject_name: string;
  merge_to_existing: boolean;
  existing_subject_id?: string;
  vocabulary_type: string;
  structure: {
    lesson_id: string;
    lesson_name: string;
    unit_name: string | null;
    items: string[];
  }[];
}

/** A subject of the account of the same kind is offered, with the lessons both have. */
export function mergeCheckAnswer(
  account: SeedAccount,
  subject: string,
  lessons: CheckedLesson[],
): RouteResult {
  const existing = mergeSubjectsOf(account).find((s) => sameSubject(s.subject, subject));
  if (!existing) return ok({ can_merge: false, merge_preview: [] });
  const preview = lessons.flatMap((lesson) => {
    const known = existing.lessons.find((l) => l.lesson_id === lesson.lesson_id);
    return known ? [{ ...known, new_count: lesson.item_count }] : [];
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
export function recordBatch(
  state: DevState,
  account: SeedAccount,
  batch: BatchRequest,
): RouteResult {
  let known: string[] = [];
  if (batch.merge_to_existing) {
    const subject = mergeSubjectsOf(account).find((s) => s.id === batch.existing_subject_id);
    if (!subject) return invalid('existing_subject_id 无效');
    known = subject.lessons.map((l) => l.lesson_id);
  }
  const ids = batch.structure.map((l) => l.lesson_id);
  const created: CreatedBatch = {
    userId: account.id,
    body: batch,
    merged: ids.filter((id) => known.includes(id)),
    created: ids.filter((id) => !known.includes(id)),
  };
  (state.db.photoBatches ??= []).push(created);
  return ok({
    total_vocabularies_added: batch.structure.reduce((n, l) => n + l.items.length, 0),
    merged_lessons: created.merged,
    created_lessons: created.created,
  });
}
