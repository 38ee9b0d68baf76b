/*
 * Fixes the exact text of the fingerprint, type|path|code|message, and the shape of the report
 * that carries it. The fingerprint cases go through the fallbacks for absent fields, the masking
 * of ids and numbers, and the cut of long messages. The last test then checks that a report places
 * this fingerprint in its meta.
 */
import { buildApiErrorReport, buildErrorFingerprint } from './errorReport';

describe('buildErrorFingerprint', () => {
  test.each([
    ['nothing known', {}, 'UnknownError|unknown_path|no_code|'],
    [
      'hex-like runs, then digit runs',
      {
        error_type: 'ApiBusinessError',
        code: 40001,
        message: '会话 ab12-cd34-ef56 已结束，共 12 个词',
      },
      'ApiBusinessError|unknown_path|40001|会话 # 已结束，共 # 个词',
    ],
    [
      'digits alone',
      { message: '学生 987 不存在' },
      'UnknownError|unknown_path|no_code|学生 # 不存在',
    ],
    ['eight hex letters', { message: 'deadBEEF' }, 'UnknownError|unknown_path|no_code|#'],
    ['seven hex letters stay', { message: 'abcdefa' }, 'UnknownError|unknown_path|no_code|abcdefa'],
    [
      'the path keeps its ids and drops origin and query',
      { request_url: 'https://h.example/api/v1/practice/session/42/submit?x=1', code: 0 },
      'UnknownError|/api/v1/practice/session/42/submit|0|',
    ],
    ['an origin without path', { request_url: 'http://h.example' }, 'UnknownError|/|no_code|'],
    ['a relative URL stays as it is', { request_url: '/a?b=1' }, 'UnknownError|/a?b=1|no_code|'],
    ['null code', { code: null, message: '' }, 'UnknownError|unknown_path|no_code|'],
  ])('%s', (_name, failure, fingerprint) => {
    expect(buildErrorFingerprint(failure)).toBe(fingerprint);
  });

  test('the message part is cut to 120 characters, counting characters, not code units', () => {
    // Each of these characters takes two code units, so cutting the string itself at 120 would
    // leave only 60 of them.
    const message = '𠀀'.repeat(130);
    const part = buildErrorFingerprint({ message }).split('|')[3];
    expect(Array.from(part)).toHaveLength(120);
    expect(part).toBe('𠀀'.repeat(120));
  });
});

test('a report puts the fingerprint and the call first in meta, then the site keys', () => {
  const report = buildApiErrorReport({
    error_type: 'ApiRequestError',
    message: 'm',
    meta: { need_auth: true },
  });
  expect(report).toEqual({
    error_type: 'ApiRequestError',
    message: 'm',
    level: 'error',
    meta: {
      fingerprint: 'ApiRequestError|unknown_path|no_code|m',
      request_url: null,
      method: null,
      code: null,
      need_auth: true,
    },
  });
  // toEqual ignores key order, so the order is checked separately. Site keys are spread last, so
  // one with the same name as a fixed key would replace its value.
  expect(Object.keys(report.meta)).toEqual([
    'fingerprint',
    'request_url',
    'method',
    'code',
    'need_auth',
  ]);
});
