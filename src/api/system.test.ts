/*
 * Runs the system service against the harness's devserver and checks both ends of a call: what the
 * server received, through h.received and h.headersTo, and what the readers make of its answer.
 * Requests come from the same builders the records file exports, so builder, service and reader
 * are tested as one chain. The harness is shared by the whole file and signed in from the start.
 */
import {
  buildFeedbackSubmission,
  buildVersionCheckQuery,
  readBootScreenConfig,
  readLegalDocument,
  readVersionCheckResult,
} from './records/system';
import { serviceHarnessForFile } from '../../devserver/testing/serviceHarness';

const h = serviceHarnessForFile({ signedIn: true });

test.each([
  ['getBootScreen', '/boot-screen'],
  ['getUserAgreement', '/agreement'],
  ['getPrivacyPolicy', '/privacy'],
  ['getChildrenPrivacyPolicy', '/children-privacy'],
] as const)('%s goes without "Authorization" even when signed in', async (method, path) => {
  // The harness holds a token, so its absence from the headers is down to the call. The client
  // version header shows that the usual headers still go out.
  await h.systemAPI[method]();
  expect(h.headersTo(path)).not.toHaveProperty('Authorization');
  expect(h.headersTo(path)).toHaveProperty('X-Client-Version');
});

test('the legal texts and the boot screen are seeded', async () => {
  const privacy = readLegalDocument(await h.systemAPI.getPrivacyPolicy(), 'privacy');
  expect(privacy.content).toContain('十二、个人信息收集清单（概要）');
  expect(privacy.content).toContain('六、第三方信息共享清单');
  expect(readLegalDocument(await h.systemAPI.getUserAgreement(), 'agreement').updateDate).toBe(
    '2024-05-01',
  );
  expect(readBootScreenConfig(await h.systemAPI.getBootScreen())).toMatchObject({
    showImage: false,
    durationMs: 2000,
  });
});

test('the version check sends its query with the token and offers the seeded version', async () => {
  // Build number 0 counts as unknown, so the query received below has no current_build_code.
  const query = buildVersionCheckQuery({
    appVersion: '0.9.0',
    buildNumber: 0,
    channel: 'direct',
    deviceId: 'unknown-android',
  });
  const offer = readVersionCheckResult(await h.systemAPI.checkVersion(query));
  expect(h.received('/version/check')[0].query).toEqual({
    platform: 'android',
    current_version: '0.9.0',
    channel: 'direct',
    device_id: 'unknown-android',
  });
  expect(h.headersTo('/version/check')?.Authorization).toMatch(/^Bearer /);
  expect(offer).toMatchObject({
    hasUpdate: true,
    versionName: '1.0.0',
    distributionType: 'direct',
  });
  // The same query with the seeded version 1.0.0 is offered nothing. The raw answer is checked
  // here, hence has_update.
  const current = await h.systemAPI.checkVersion({ ...query, current_version: '1.0.0' });
  expect(current.has_update).toBe(false);
});

test('feedback without contact, audio feedback and a version event', async () => {
  await h.systemAPI.submitFeedback(
    buildFeedbackSubmission('suggestion', '希望增加更多的课文词汇', ''),
  );
  expect(h.received('/feedback', 'POST')[0].body).toEqual({
    type: 'suggestion',
    content: '希望增加更多的课文词汇',
  });
  await h.systemAPI.submitAudioFeedback({ vocabulary_id: 'v-en-1', student_id: 's1' });
  expect(h.received('/feedback/audio', 'POST')[0].body).toEqual({
    vocabulary_id: 'v-en-1',
    student_id: 's1',
  });
  // The platform needs its const assertion because the event is a variable: its type would
  // otherwise widen to string and not fit the literal 'android'.
  const event = {
    event_name: 'check_shown',
    platform: 'android' as const,
    channel: 'direct',
    app_version: '0.9.0',
    device_id: 'unknown-android',
    target_version: '1.0.0',
    target_build_code: 1,
    meta: { is_force: false, distribution_type: 'direct' },
  };
  await h.systemAPI.reportVersionEvent(event);
  // The event arrives field for field, nested meta included.
  expect(h.received('/version/event', 'POST')[0].body).toEqual(event);
});
