/*
 * Pins shared constants by example: which strings pass the phone pattern, which route names count
 * as part of a running drill, and which form the palette's colour strings take.
 */
import { colors } from './colors';
import { EXAM_DRILL_FLOW_ROUTES, PHONE_REGEX } from './constants';

describe('PHONE_REGEX', () => {
  test.each([
    ['13800000000', true],
    ['10000000000', true],
    ['19912345678', true],
    ['1380000000', false], // ten digits
    ['138000000000', false], // twelve digits
    ['+8613800000000', false],
    ['8613800000000', false],
    ['03800000000', false],
    ['138 0000 0000', false],
    ['138-0000-0000', false],
    [' 13800000000', false],
    ['１３８００００００００', false], // full-width digits
    ['1380000000a', false],
    ['', false],
  ])('%j -> %s', (phone, ok) => {
    expect(PHONE_REGEX.test(phone)).toBe(ok);
  });
});

test('EXAM_DRILL_FLOW_ROUTES holds exact route names only', () => {
  for (const r of ['Dictation', 'Correction', 'PhotoCorrectionResult', 'ExamDrillComplete']) {
    expect(EXAM_DRILL_FLOW_ROUTES.has(r)).toBe(true);
  }
  // Set lookup compares exactly, so a lower-case first letter or a trailing space is enough to
  // miss.
  for (const r of ['PracticeComplete', 'SubjectSelect', 'MainTabs', 'dictation', 'Dictation ']) {
    expect(EXAM_DRILL_FLOW_ROUTES.has(r)).toBe(false);
  }
});

test('palette values keep the #RRGGBB form that alpha suffixes rely on', () => {
  expect(Object.keys(colors)).toHaveLength(20);
  for (const [key, value] of Object.entries(colors)) {
    if (key === 'overlay') continue;
    // Upper-case digits are required too: "#FFAA00" passes, "#ffaa00" and "#FA0" fail.
    expect(value).toMatch(/^#[0-9A-F]{6}$/);
  }
  // The cast lets the test ask for a key that the palette type does not declare.
  expect((colors as Record<string, string>).missingName).toBeUndefined();
});
