/*
 * Pins the pure text and merge helpers with literal inputs; no store or server is involved.
 */
import { DEFAULT_REMINDER_SETTINGS } from '../../api/records/learning';
import { buildVersionLabel, formatCacheSize, mergeReminderAnswer } from './settingsTexts';

// Blank counts as missing after trimming, so the third row falls through to 1.0.0.
test.each([
  ['2.3.1 ', '1.0.0', '45', 'v2.3.1 (45)'],
  ['', ' 1.4.0 ', '', 'v1.4.0'],
  [null, '  ', ' 7 ', 'v1.0.0 (7)'],
])('version label of %j / %j / %j is %s', (native, configured, build, label) => {
  expect(buildVersionLabel(native, configured, build)).toBe(label);
});

// 10,000 / 1,048,576 is about 0.0095, which rounds up to 0.01.
test.each([
  [0, '0.00MB'],
  [10_000, '0.01MB'],
  [1048576 * 3.456, '3.46MB'],
])('%d bytes read %s', (bytes, text) => {
  expect(formatCacheSize(bytes)).toBe(text);
});

// Of the days, 9 is out of range and 2.5, '2.5' and 'x' are not whole numbers; the repeated 1
// collapses.
test('a reminder answer replaces only the fields it gives in a usable form', () => {
  const shown = { ...DEFAULT_REMINDER_SETTINGS, reminder_time: '08:00', reminder_enabled: false };
  expect(mergeReminderAnswer(shown, { reminder_days: [5, 1, 1, 9, '3', 2.5, '2.5', 'x'] })).toEqual(
    {
      ...shown,
      reminder_days: [1, 3, 5],
    },
  );
  expect(
    mergeReminderAnswer(shown, {
      reminder_enabled: 'yes',
      reminder_time: '',
      reminder_days: 'weekdays',
      skip_if_practiced: false,
    }),
  ).toEqual({ ...shown, skip_if_practiced: false });
  expect(mergeReminderAnswer(shown, null)).toEqual(shown);
});
