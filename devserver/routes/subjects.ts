// Subject texts of the library, page and photo records: "中文" and "语文" name one subject.

/** The subject as records compare it: "语文" read as "中文". */
export const subjectKey = (value: unknown): string =>
  value === '语文' ? '中文' : String(value ?? '');

export function sameSubject(a: unknown, b: unknown): boolean {
  return subjectKey(a) === subjectKey(b);
}
