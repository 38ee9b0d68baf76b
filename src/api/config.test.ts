/*
 * Checks how a configured base URL, the ids placed in paths and the business codes become what a
 * call uses. Ids are tested at two levels: the path builders alone, then service objects built
 * over a client that only records its calls. An unusable id must therefore both throw in the
 * builder and surface as a rejected service call with no request made.
 */
import {
  API_ENDPOINTS,
  DEFAULT_API_BASE_URL,
  ERROR_MESSAGES,
  fillPathPlaceholder,
  INVALID_PATH_ID_MESSAGE,
  pickApiBaseUrl,
} from './config';
import { createNotificationAPI } from './notification';
import { createPracticeAPI } from './practice';
import type { ServiceClient } from './serviceClient';
import { createUserAPI } from './user';

test.each([
  ['  https://api.example.cn/api/v1  ', 'https://api.example.cn/api/v1'],
  ['   ', DEFAULT_API_BASE_URL],
  [undefined, DEFAULT_API_BASE_URL],
])('base URL %j gives %s', (configured, expected) => {
  expect(pickApiBaseUrl(configured)).toBe(expected);
});

test('paths with ids', () => {
  expect(API_ENDPOINTS.USER.STUDENT(42)).toBe('/user/students/42');
  expect(API_ENDPOINTS.EXAM.PLAN_SUBJECT(7, 'english')).toBe('/exam/plans/7/subjects/english');
  expect(API_ENDPOINTS.USER.REMOVE_EXTRA_TEXTBOOK('s1', 't2')).toBe(
    '/user/students/s1/extra-textbooks/t2',
  );
});

// Dots stay as they are, since encodeURIComponent leaves them alone; encoding the slashes is what
// keeps "1/../../auth/refresh" a single segment.
test.each([
  ['a slash', '1/../../auth/refresh', '1%2F..%2F..%2Fauth%2Frefresh'],
  ['a query', '5?all=1', '5%3Fall%3D1'],
  ['a fragment and blanks', 'a b#c', 'a%20b%23c'],
])('an id with %s cannot change the path', (_name, id, encoded) => {
  expect(API_ENDPOINTS.PRACTICE.SUBMIT(id)).toBe(`/practice/session/${encoded}/submit`);
  expect(fillPathPlaceholder(API_ENDPOINTS.NOTIFICATION.READ, ':notification_id', id)).toBe(
    `/notifications/${encoded}/read`,
  );
});

describe('an id that cannot be a path segment', () => {
  const unusable: [string, unknown][] = [
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a lone surrogate', 'a\uD800b'],
    ['not a text or number', { toString: () => '..' }],
  ];
  const failure = { code: -1, message: INVALID_PATH_ID_MESSAGE };

  test.each(unusable)('%s fails with the client failure, not a URIError', (_name, id) => {
    // The failure is a plain object, not an Error, so it is caught and compared whole. If nothing
    // is thrown, this stays undefined and the comparison fails.
    let thrown: unknown;
    try {
      API_ENDPOINTS.USER.STUDENT(id as string);
    } catch (err) {
      thrown = err;
    }
    expect(thrown).toEqual(failure);
    expect(() => fillPathPlaceholder('/n/:id', ':id', id as string)).toThrow();
  });

  test.each(unusable)(
    '%s makes the service call reject before anything is sent',
    async (_n, id) => {
      const calls: string[] = [];
      const record = (verb: string) => async () => void calls.push(verb);
      const client = {
        get: record('get'),
        post: record('post'),
        put: record('put'),
        delete: record('delete'),
        upload: record('upload'),
      } as unknown as ServiceClient;
      // Telemetry writes to the same list, so the final check also rules out a reported event or
      // error.
      const telemetry = { reportAppEvent: record('event'), reportAppError: record('error') };
      const practice = createPracticeAPI(client, telemetry);
      const user = createUserAPI(client);
      const notification = createNotificationAPI(client);
      for (const call of [
        () => user.getStudent(id as string),
        () => user.deleteStudent(id as string),
        () =>
          user.handleGradeChange(id as string, {
            action: 'keep_review',
            old_grade: 1,
            old_semester: 'first',
          }),
        () => notification.markAsRead(id as string),
        () =>
          practice.submitPractice(id as string, {
            details: [],
            correction_method: 'manual',
            duration_seconds: 0,
          }),
      ]) {
        // The failure has to arrive as a rejection: a synchronous throw from call() would escape
        // before expect receives a promise.
        await expect(call()).rejects.toEqual(failure);
      }
      expect(calls).toEqual([]);
    },
  );
});

test('business texts: 30 codes, none for success or 401', () => {
  expect(Object.keys(ERROR_MESSAGES)).toHaveLength(30);
  // Both codes share one text, so the user cannot tell them apart.
  expect(ERROR_MESSAGES[10006]).toBe(ERROR_MESSAGES[10005]);
  for (const code of [200, 201, 401]) expect(ERROR_MESSAGES[code]).toBeUndefined();
});
