// Calendar texts in the zh-CN forms the screens show: "5月3日" and "星期五".
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Month and day in the long-month form, for example 5月3日. */
export function formatZhMonthDay(day: Date): string {
  return `${day.getMonth() + 1}月${day.getDate()}日`;
}

/** The long weekday, for example 星期五. */
export function formatZhWeekday(day: Date): string {
  return WEEKDAYS[day.getDay()];
}

/** The same local day plus a number of calendar days, at local midnight. */
export function addLocalDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}
