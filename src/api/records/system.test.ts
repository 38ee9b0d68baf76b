/*
 * Feeds small literal inputs to the request builders and answer readers of './system' and compares
 * what comes back, with no client or server involved. Builder results are compared whole with
 * toEqual, so an extra field in a request body fails the case. The version and boot readers are
 * compared with toMatchObject, so a row there names just the fields it is about. The tests share
 * no state and can run in any order.
 */
import {
  buildAudioFeedbackRequest,
  buildContactRequestFeedback,
  buildFeedbackSubmission,
  buildNotificationQuery,
  buildVersionCheckQuery,
  hasMoreNotificationPages,
  readBootScreenConfig,
  readLegalDocument,
  readNotificationPage,
  readVersionCheckResult,
} from './system';

describe('message pages', () => {
  test('the filter "all" sends no type', () => {
    expect(buildNotificationQuery('all', 1, 20)).toEqual({ page: 1, page_size: 20 });
    expect(buildNotificationQuery('system', 2, 20)).toEqual({
      type: 'system',
      page: 2,
      page_size: 20,
    });
  });

  // The triple is item count, unread count and page count. An item needs just a usable id: { id: 1
  // } counts as one, its missing texts becoming ''. Without pagination the page count is 1, so
  // hasMoreNotificationPages(1, 1) is false and no second page is asked for.
  test.each([
    [
      'a full page',
      { items: [{ id: 1 }], unread_count: 3, pagination: { total_pages: 4 } },
      [1, 3, 4],
    ],
    ['no pagination is the only page', { items: [] }, [0, 0, 1]],
    ['no items', { unread_count: 2 }, [0, 2, 1]],
    ['no answer', null, [0, 0, 1]],
  ])('%s', (_case, page, [items, unread, pages]) => {
    const read = readNotificationPage(page);
    expect([read.items.length, read.unreadCount, read.totalPages]).toEqual([items, unread, pages]);
  });

  // Pages count from 1, so page 1 of 2 has a successor (1 < 2) and page 2 of 2 has none.
  test('a further page exists while the loaded page is below the number of pages', () => {
    expect(hasMoreNotificationPages(1, 2)).toBe(true);
    expect(hasMoreNotificationPages(2, 2)).toBe(false);
  });
});

describe('version check', () => {
  // A blank or null version becomes '1.0.0'. Build numbers 0 and 'n/a' both leave
  // current_build_code out of the query altogether, as the builder sets it for a non-zero number
  // alone.
  test.each([
    [
      { appVersion: ' 1.2.0 ', buildNumber: 12 },
      { current_version: '1.2.0', current_build_code: 12 },
    ],
    [{ appVersion: '', buildNumber: 0 }, { current_version: '1.0.0' }],
    [{ appVersion: null, buildNumber: 'n/a' }, { current_version: '1.0.0' }],
  ])('query of %j', (input, expected) => {
    expect(
      buildVersionCheckQuery({ ...input, channel: 'Direct', deviceId: 'unknown-android' }),
    ).toEqual({
      platform: 'android',
      channel: 'direct',
      device_id: 'unknown-android',
      ...expected,
    });
  });

  test('answer fields are trimmed, lower-cased and defaulted', () => {
    // 'FORCE' is lower-cased before it is compared with 'force'; without that order isForce would
    // be false here.
    expect(
      readVersionCheckResult({
        has_update: true,
        version_name: ' 1.3.0 ',
        version_code: 13,
        update_type: 'FORCE',
        download_url: ' https://dl.example/app.apk ',
        distribution_type: 'Store',
      }),
    ).toMatchObject({
      hasUpdate: true,
      versionName: '1.3.0',
      versionCode: 13,
      isForce: true,
      downloadUrl: 'https://dl.example/app.apk',
      distributionType: 'store',
    });
    // Just the boolean true counts as an update, so the text 'yes' gives false. A missing
    // version_code stays undefined instead of turning into 0, which would look like a real code.
    expect(readVersionCheckResult({ has_update: 'yes' })).toMatchObject({
      hasUpdate: false,
      updateType: 'optional',
      isForce: false,
      distributionType: 'direct',
      versionCode: undefined,
    });
  });
});

describe('boot screen', () => {
  // Durations are held between 800 and 8000: 100 gives 800 and 20000 gives 8000. Zero and 'abc'
  // are not clamped but take the default 2000. A numeric text works as a duration ('3000') but not
  // as a version ('3' gives undefined). The extension is found in front of a query or fragment,
  // with jpeg written as jpg and an unlisted type such as gif as bin.
  test.each([
    [
      { enabled: true, image_url: 'https://cdn/x.PNG', duration_ms: 100 },
      { showImage: true, durationMs: 800, fileExtension: 'png' },
    ],
    [
      { enabled: true, image_url: 'https://cdn/x.jpeg?v=2', duration_ms: 20000 },
      { durationMs: 8000, fileExtension: 'jpg' },
    ],
    [
      { enabled: true, image_url: 'https://cdn/x.webp#a' },
      { durationMs: 2000, fileExtension: 'webp' },
    ],
    [
      { enabled: true, image_url: 'https://cdn/x.gif', duration_ms: 0 },
      { durationMs: 2000, fileExtension: 'bin' },
    ],
    [{ enabled: false, image_url: 'https://cdn/x.png' }, { showImage: false }],
    [{ enabled: true, image_url: '' }, { showImage: false }],
    [{}, { backgroundColor: '#fdfbef' }],
    [
      { duration_ms: '3000', version: 3 },
      { durationMs: 3000, version: 3 },
    ],
    [
      { duration_ms: 'abc', version: '3' },
      { durationMs: 2000, version: undefined },
    ],
  ])('config %j', (config, expected) => {
    expect(readBootScreenConfig(config)).toMatchObject(expected);
  });
});

describe('feedback and legal texts', () => {
  test('an empty contact is left out', () => {
    // The contact ' ' trims to an empty text, so the key itself is missing from the body.
    expect(buildFeedbackSubmission('bug', ' 播放没有声音，请检查 ', ' ')).toEqual({
      type: 'bug',
      content: '播放没有声音，请检查',
    });
    expect(buildFeedbackSubmission('other', 'x', ' wx123 ').contact).toBe('wx123');
  });

  test('the contact request names the phone and the service account', () => {
    // The phone goes out twice, inside the sentence and as the contact. The sentence is compared
    // in full, so changing its wording means changing it here too.
    expect(buildContactRequestFeedback('13800000000', 'yanxi_kf')).toEqual({
      type: 'other',
      content:
        '【联系客服-主动添加】用户提交手机号请求客服主动添加微信。手机号：13800000000。客服微信号：yanxi_kf。',
      contact: '13800000000',
    });
  });

  // A numeric id is sent as text (5 gives '5'), and vocabularyId is used when id is not usable. A
  // word with neither gives null, which a caller must check before sending.
  test.each([
    [{ id: 5 }, 's1', { vocabulary_id: '5', student_id: 's1' }],
    [{ vocabularyId: 'v9' }, undefined, { vocabulary_id: 'v9' }],
    [{ content: 'cat' }, 's1', null],
  ])('audio feedback for %j', (word, studentId, expected) => {
    expect(buildAudioFeedbackRequest(word, studentId)).toEqual(expected);
  });

  // A missing title falls back to the one for the requested kind, while a title in the answer
  // wins. The const assertion keeps each kind a literal, as the reader's parameter type requires.
  test.each([
    [
      { content: '正文', update_date: '2024-01-01' },
      'agreement',
      { title: '用户协议', content: '正文', updateDate: '2024-01-01' },
    ],
    [{}, 'children-privacy', { title: '儿童隐私保护声明', content: '', updateDate: undefined }],
    [{ title: '隐私' }, 'privacy', { title: '隐私', content: '', updateDate: undefined }],
  ] as const)('legal document %j', (doc, kind, expected) => {
    expect(readLegalDocument(doc, kind)).toEqual(expected);
  });
});
