/*
 * Checks formatMessageTime against a fixed current moment, so the results do not depend on when
 * the tests run. A table covers the limits between day texts, the accepted spellings of a date and
 * inputs that cannot be read; a second test checks the day count around a change of the clocks.
 */
import { formatMessageTime } from './messageTime';

// Local time throughout: "now" is 2024-03-14 10:30 on the device's clock.
const NOW = new Date(2024, 2, 14, 10, 30);
/**
 * Takes months from 1 to 12 and returns a UTC text ending in Z. Such a text does not match the
 * local form, so it must be converted back: local(3, 13, 22, 15) has to read 22:15 again.
 */
const local = (month: number, day: number, h: number, mi: number, year = 2024) =>
  new Date(year, month - 1, day, h, mi).toISOString();

test.each([
  ['today at 08:05', '2024-03-14T08:05:00', '今天', '08:05'],
  ['today with a blank before the time', '2024-03-14 00:00:09', '今天', '00:00'],
  ['yesterday at 23:59', '2024-03-13T23:59:59', '昨天', '23:59'],
  ['two days ago', '2024-03-12T12:00:00', '2天前', '12:00'],
  ['six days ago', '2024-03-08T07:00:00.123456', '6天前', '07:00'],
  ['seven days ago', '2024-03-07T09:41:00', '03-07', '09:41'],
  ['last year', '2023-12-31T18:00:00', '12-31', '18:00'],
  ['a zoned moment, read in local time', local(3, 13, 22, 15), '昨天', '22:15'],
  ['later today', '2024-03-14T23:00:00', '今天', '23:00'],
  ['a day in the future', '2024-03-20T06:00:00', '今天', '06:00'],
  ['a date alone', '2024-03-10', '4天前', '00:00'],
  ['a date that does not exist', '2024-02-31T10:00:00', '', ''],
  ['no date', 'soon', '', ''],
  ['nothing', undefined, '', ''],
  ['an empty text', '', '', ''],
])('%s (%p) shows "%s %s"', (_, createdAt, dateText, timeText) => {
  expect(formatMessageTime(createdAt, NOW)).toEqual({ dateText, timeText });
});

test('days are counted by calendar day, also across a change of the clocks', () => {
  const zone = process.env.TZ;
  // Berlin's clocks go forward on 2024-03-31: its local day is 23 hours long.
  process.env.TZ = 'Europe/Berlin';
  try {
    const now = new Date(2024, 3, 1, 12, 0);
    expect(formatMessageTime('2024-03-31T12:00:00', now).dateText).toBe('昨天');
    expect(formatMessageTime('2024-03-26T00:30:00', now).dateText).toBe('6天前');
    // Fewer than seven times 24 hours lie between this moment and now, but the calendar days
    // differ by seven, so the date is expected instead of 6天前.
    expect(formatMessageTime('2024-03-25T23:30:00', now).dateText).toBe('03-25');
  } finally {
    // An unset variable has to be deleted, since Node stores an assigned undefined as text.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
});
