import {
  API_ENDPOINTS,
  DEFAULT_API_BASE_URL,
  ERROR_MESSAGES,
  fillPathPlaceholder,
  pickApiBaseUrl,
} from './config';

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

test('business texts: 30 codes, none for success or 401', () => {
  expect(Object.keys(ERROR_MESSAGES)).toHaveLength(30);
  expect(ERROR_MESSAGES[10006]).toBe(ERROR_MESSAGES[10005]);
  for (const code of [200, 201, 401]) expect(ERROR_MESSAGES[code]).toBeUndefined();
});
