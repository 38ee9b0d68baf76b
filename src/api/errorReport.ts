// The error report of a failed backend call and the fingerprint by which the backend groups
// like failures.

export type ApiErrorLevel = 'warn' | 'error' | 'fatal';

export interface ApiFailureDescription {
  /** "ApiRequestError", "ApiBusinessError" or "ApiHttpError". */
  error_type?: string | null;
  /** The text that the caller of the failed call receives. */
  message?: string | null;
  level?: ApiErrorLevel | null;
  request_url?: string | null;
  method?: string | null;
  code?: number | null;
  meta?: Record<string, unknown> | null;
}

export interface ApiErrorReport {
  error_type: string | null | undefined;
  message: string | null | undefined;
  level: ApiErrorLevel;
  meta: Record<string, unknown>;
}

const ABSOLUTE_URL = /^([a-zA-Z][a-zA-Z\d+.-]*:\/\/[^/?#]*)([^?#]*)/;

/** Origin (scheme and authority as written) and path of an absolute URL; null for other text. */
export function splitAbsoluteUrl(url: string): { origin: string; path: string } | null {
  const m = ABSOLUTE_URL.exec(url);
  return m ? { origin: m[1], path: m[2] } : null;
}

/** The path of an absolute URL (no origin, no query); any other text stays as it is. */
function pathOf(url: string): string {
  const parts = splitAbsoluteUrl(url);
  return parts ? parts.path || '/' : url;
}

function normaliseMessage(message: string): string {
  const masked = message.replace(/[0-9a-fA-F-]{8,}/g, '#').replace(/\d+/g, '#');
  return Array.from(masked).slice(0, 120).join('');
}

export function buildErrorFingerprint(failure: ApiFailureDescription): string {
  const type = failure.error_type || 'UnknownError';
  const path = failure.request_url ? pathOf(failure.request_url) : 'unknown_path';
  const code =
    failure.code === undefined || failure.code === null ? 'no_code' : String(failure.code);
  return [type, path, code, normaliseMessage(failure.message ?? '')].join('|');
}

export function buildApiErrorReport(failure: ApiFailureDescription): ApiErrorReport {
  return {
    error_type: failure.error_type,
    message: failure.message,
    level: failure.level || 'error',
    meta: {
      fingerprint: buildErrorFingerprint(failure),
      request_url: failure.request_url ?? null,
      method: failure.method ?? null,
      code: failure.code ?? null,
      ...(failure.meta ?? {}),
    },
  };
}
