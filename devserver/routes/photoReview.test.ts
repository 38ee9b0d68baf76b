/*
 * Walks the answers behind the photo result screens: listing photos, recognising them by id,
 * checking whether lessons can be merged, and creating a batch. The requests go through one helper
 * that unwraps successful answers, so the expectations mostly compare payloads directly.
 */
import { signedInServer } from '../testing/signedInServer';

const { call } = signedInServer();

const data = async (method: string, path: string, body?: unknown) => {
  const answer = (await call(method, path, body)).json;
  // A refusal comes back as the whole envelope, which lets a test read its code.
  return answer.code === 200 ? answer.data : answer;
};

/**
 * Lesson 1 exists in the seeded subject and lesson 7 does not, so one batch covers both outcomes.
 * The extra fields decide whether merging is asked for.
 */
const batch = (extra: Record<string, unknown>) => ({
  subject_name: '英语',
  vocabulary_type: 'word',
  structure: [
    { lesson_id: '1', lesson_name: 'Lesson 1', unit_name: 'Unit 1', items: ['apple'] },
    { lesson_id: '7', lesson_name: 'Lesson 7', unit_name: null, items: ['kite', 'pen'] },
  ],
  ...extra,
});

describe('the seeded answers of the result screens', () => {
  it("lists the account's photos and recognises them by id", async () => {
    const { photos } = await data('GET', '/learning/photos?page=1&page_size=100');
    expect(photos.map((p: any) => p.id)).toEqual(['photo-en-1', 'photo-en-2', 'photo-cn-1']);
    // The ids are sent in the reverse of their listed order, to show that answers follow the
    // request.
    const answers = await data('POST', '/learning/photos/pp-ocr', {
      photo_id: ['photo-en-2', 'photo-en-1'],
    });
    expect(answers.map((a: any) => [a.items[0].text, a.image_size?.width])).toEqual([
      ['cat', undefined],
      ['apple', 1080],
    ]);
    const chinese = await data('POST', '/learning/photos/smart-recognize', {
      photo_ids: ['photo-cn-1'],
    });
    expect([chinese.subject, chinese.lessons]).toEqual(['语文', undefined]);
  });

  it.each([
    ['英语', true, [{ lesson_id: '1', lesson_name: 'Lesson 1', existing_count: 3, new_count: 4 }]],
    ['语文', false, []],
  ])('a merge check for %s offers merging: %s', async (subject, canMerge, preview) => {
    // Lesson 9 is unknown to the existing subject and drops out of the preview. For lesson 1, the
    // 3 existing words are seeded and the 4 new ones are the item_count sent here.
    const answer = await data('POST', '/learning/photos/check-merge', {
      subject,
      vocabulary_type: 'word',
      lessons: [
        { lesson_id: '1', item_count: 4 },
        { lesson_id: '9', item_count: 1 },
      ],
    });
    expect([answer.can_merge, answer.merge_preview]).toEqual([canMerge, preview]);
  });

  it.each([
    [
      'merged into the seeded subject',
      { merge_to_existing: true, existing_subject_id: 'subject-en-1' },
      ['1'],
      ['7'],
    ],
    ['created apart', { merge_to_existing: false }, [], ['1', '7']],
  ])('a batch %s is recorded with both lists', async (_name, extra, merged, created) => {
    // The total counts the items of all lessons, merged or not: one in lesson 1 and two in lesson
    // 7 make 3 in both cases.
    const answer = await data('POST', '/learning/photos/batch-create-vocabulary', batch(extra));
    expect(answer).toEqual({
      total_vocabularies_added: 3,
      merged_lessons: merged,
      created_lessons: created,
    });
  });

  // The id is looked up only among the account's own subjects, and the refusal comes before the
  // batch is stored.
  it('refuses to merge into a subject the account does not have', async () => {
    const answer = await data(
      'POST',
      '/learning/photos/batch-create-vocabulary',
      batch({ merge_to_existing: true, existing_subject_id: 'subject-other' }),
    );
    expect(answer.code).toBe(400);
  });
});
