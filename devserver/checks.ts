// Readers of the values a request carries, for the routes that store them. Each answers the
// value in the form a route keeps, or throws a Refusal, whose answer the server sends: HTTP 400
// with code 400 for a value of the wrong kind or too long, HTTP 413 with code 413 for a list
// longer than its bound. A route reads its whole body this way before it changes anything, so
// a refused request stores nothing. Field names in the messages are the request's own.
import { fail, isRecord, type RouteResult } from './router';

/** Thrown by a reader (or a route) to answer the request with `answer` at once. */
export class Refusal extends Error {
  constructor(readonly answer: RouteResult) {
    super('the request is refused');
  }
}

/** A value of the wrong kind or out of range: HTTP 400 with code 400. */
export const invalid = (message: string): RouteResult => fail(400, message, 400);

/** More than a bound allows: HTTP 413 with code 413. */
export const tooLarge = (message: string): RouteResult => fail(413, message, 413);

/** Ends the handler; the server answers with `answer`. */
export function refuse(answer: RouteResult): never {
  throw new Refusal(answer);
}

/** The id as text: a non-empty text, or a whole number; null for any other value. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return Number.isSafeInteger(value) ? String(value) : null;
}

/** An id of a body, query or path. */
export function readId(value: unknown, field: string): string {
  return idText(value) ?? refuse(invalid(`${field} 应为非空文本或整数`));
}

export function readOptionalId(value: unknown, field: string): string | undefined {
  return value === undefined ? undefined : readId(value, field);
}

/** Whether the text has more than `max` characters (code points, not UTF-16 units). */
function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    // A surrogate pair is one character.
    if (code >= 0xd800 && code <= 0xdbff) i++;
    if (++count > max) return true;
  }
  return false;
}

/** A text of at most `max` characters; with `nonBlank`, not only white space. */
export function readText(value: unknown, field: string, max: number, nonBlank = false): string {
  if (typeof value !== 'string') refuse(invalid(`${field} 应为文本`));
  if (nonBlank && value.trim() === '') refuse(invalid(`${field} 不能为空`));
  if (longerThan(value, max)) refuse(invalid(`${field} 不能超过 ${max} 个字符`));
  return value;
}

export function readOptionalText(value: unknown, field: string, max: number): string | undefined {
  return value === undefined ? undefined : readText(value, field, max);
}

/** A text, or null for null or no value. */
export function readNullableText(value: unknown, field: string, max: number): string | null {
  return value === undefined || value === null ? null : readText(value, field, max);
}

/** One of the allowed texts, when given. */
export function readOptionalChoice<T extends string>(
  value: unknown,
  field: string,
  allowed: readonly T[],
): T | undefined {
  if (value === undefined) return undefined;
  if (!allowed.includes(value as T)) refuse(invalid(`${field} 应为 ${allowed.join('、')} 之一`));
  return value as T;
}

/** A list of at most `max` entries (a longer one: 413); with `nonEmpty`, at least one. */
export function readList(value: unknown, field: string, max: number, nonEmpty = false): unknown[] {
  if (!Array.isArray(value)) refuse(invalid(`${field} 应为列表`));
  if (nonEmpty && value.length === 0) refuse(invalid(`${field} 不能为空`));
  if (value.length > max) refuse(tooLarge(`${field} 不能超过 ${max} 项`));
  return value;
}

/** A list of at least one id and at most `max`. */
export function readIdList(value: unknown, field: string, max: number): string[] {
  return readList(value, field, max, true).map((id, i) => readId(id, `${field}[${i}]`));
}

/** A list of texts of at most `maxLength` characters each. */
export function readTextList(
  value: unknown,
  field: string,
  max: number,
  maxLength: number,
): string[] {
  return readList(value, field, max).map((entry, i) =>
    readText(entry, `${field}[${i}]`, maxLength),
  );
}

export function readRecord(value: unknown, field: string): Record<string, unknown> {
  if (!isRecord(value)) refuse(invalid(`${field} 应为对象`));
  return value;
}

/** A finite number of zero or more, when given. */
export function readOptionalSize(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    refuse(invalid(`${field} 应为不小于 0 的数字`));
  }
  return value;
}

export function readOptionalNumber(value: unknown, field: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(invalid(`${field} 应为数字`));
  return value;
}

/** A whole number of zero or more. */
export function readCount(value: unknown, field: string): number {
  if (!Number.isSafeInteger(value) || (value as number) < 0) {
    refuse(invalid(`${field} 应为不小于 0 的整数`));
  }
  return value as number;
}

export function readBoolean(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') refuse(invalid(`${field} 应为 true 或 false`));
  return value;
}

export function readOptionalBoolean(value: unknown, field: string): boolean | undefined {
  return value === undefined ? undefined : readBoolean(value, field);
}

const RECT_KEYS = ['x', 'y', 'width', 'height'] as const;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A rectangle of four finite numbers; other members are dropped. */
export function readRect(value: unknown, field: string): Rect {
  const fits =
    isRecord(value) &&
    RECT_KEYS.every((k) => typeof value[k] === 'number' && Number.isFinite(value[k]));
  if (!fits) refuse(invalid(`${field} 应为 {x, y, width, height} 的数字`));
  const { x, y, width, height } = value as unknown as Rect;
  return { x, y, width, height };
}
