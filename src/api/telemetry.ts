// Telemetry: app events and app error reports, both fire-and-forget. The client sends the
// reports of failed backend calls itself (APIClient.reportGlobalApiError).
import { getAppVersion } from '../platform/appInfo';
import { apiClient, type APIClient } from './client';
import { API_ENDPOINTS } from './config';
import type { ApiErrorLevel } from './errorReport';
import { isBlank, isRecord } from './records/common';
import type { SubjectCode } from './records/practice';

/**
 * A new event needs its name added here before a sender can compile. The last name is the one
 * reportAppPerformance uses for every metric.
 */
export type AppEventName =
  | 'plan_generated'
  | 'practice_started'
  | 'practice_submitted'
  | 'practice_submit_failed'
  | 'sync_learned_completed'
  | 'app_performance_metric';

/** An app event as its sender gives it; app_version and platform are added here. */
export interface AppEventInput {
  event_name: AppEventName;
  student_id?: string | number;
  subject?: SubjectCode;
  payload: Record<string, unknown>;
}

export interface AppEvent extends AppEventInput {
  app_version: string;
  platform: 'android';
}

export interface AppErrorInput {
  error_type: string;
  message: string;
  level: ApiErrorLevel;
  meta: Record<string, unknown>;
}

export interface AppErrorReport extends AppErrorInput {
  app_version: string;
  platform: 'android';
}

export interface AppPerformanceMetric {
  metric_name: string;
  duration_ms: number;
  /**
   * When left out, it is sent as null, so the key is still present in the payload.
   */
  route_name?: string;
  student_id?: string | number;
  subject?: SubjectCode;
  /**
   * Spread after the metric's own fields, so a key such as duration_ms in here replaces the
   * measured one.
   */
  payload?: Record<string, unknown>;
}

export interface TrackOptions {
  route_name?: string;
  student_id?: string | number;
  subject?: SubjectCode;
  payload?: Record<string, unknown>;
}

export interface Telemetry {
  reportAppEvent(event: AppEventInput): Promise<void>;
  reportAppError(report: AppErrorInput): Promise<void>;
  reportAppPerformance(metric: AppPerformanceMetric): Promise<void>;
  trackAsyncDuration<T>(
    metricName: string,
    task: () => Promise<T>,
    options?: TrackOptions,
  ): Promise<T>;
}

/** Starts a report and does not wait for it; a report can never fail its caller. */
export function fireAndForget(send: () => Promise<void>): void {
  // Two guards are needed: the catch on the promise takes a later rejection, the try block a send
  // that throws before it returns a promise.
  try {
    void send().catch(() => undefined);
  } catch {
    // Nothing: telemetry never changes the outcome of a call.
  }
}

function messageText(err: unknown): string {
  // Anything can be thrown, so the message is read only from a record. A rejection with null is
  // reported as 'unknown'.
  const message = isRecord(err) ? err.message : undefined;
  return isBlank(message) ? 'unknown' : String(message);
}

/** The telemetry functions over one client (tests hand in their own). */
export function createTelemetry(client: () => Pick<APIClient, 'post'>): Telemetry {
  async function postWithoutAuth(path: string, body: Record<string, unknown>): Promise<void> {
    // The client lookup, the body and the awaited post all sit inside the try, so both a throw and
    // a rejection end here. Without the await, a rejection would escape to the caller. The two
    // added fields follow the spread and so win over fields of the same name, and false posts
    // without authorisation.
    try {
      await client().post(
        path,
        { ...body, app_version: getAppVersion(), platform: 'android' },
        false,
      );
    } catch {
      // Events and reports never change the outcome of what caused them.
    }
  }

  const reportAppEvent = (event: AppEventInput) =>
    postWithoutAuth(API_ENDPOINTS.SYSTEM.TELEMETRY_EVENT, { ...event });

  const reportAppError = (report: AppErrorInput) =>
    postWithoutAuth(API_ENDPOINTS.SYSTEM.TELEMETRY_ERROR, { ...report });

  // The student and subject stay at the top level of the event, the rest goes into its payload. A
  // home_load metric of 120 ms with { rows: 3 } and no route gives metric_name, duration_ms 120,
  // route_name null and rows 3.
  const reportAppPerformance = (metric: AppPerformanceMetric) =>
    reportAppEvent({
      event_name: 'app_performance_metric',
      student_id: metric.student_id,
      subject: metric.subject,
      payload: {
        metric_name: metric.metric_name,
        duration_ms: metric.duration_ms,
        route_name: metric.route_name ?? null,
        ...(metric.payload ?? {}),
      },
    });

  async function trackAsyncDuration<T>(
    metricName: string,
    task: () => Promise<T>,
    options: TrackOptions = {},
  ): Promise<T> {
    const start = Date.now();
    // The duration is taken when the task has settled, before the post, so sending time is not
    // counted. The caller's payload comes last and can replace status.
    const report = (payload: Record<string, unknown>) =>
      reportAppPerformance({
        metric_name: metricName,
        duration_ms: Date.now() - start,
        route_name: options.route_name,
        student_id: options.student_id,
        subject: options.subject,
        payload: { ...payload, ...(options.payload ?? {}) },
      });
    let result: T;
    try {
      result = await task();
    } catch (err) {
      // Awaited, so the caller gets the outcome only after the report has been tried; the same
      // error is then rethrown, not a wrapped one.
      await report({ status: 'failed', error_message: messageText(err) });
      throw err;
    }
    // Kept outside the try, so that only the task's own failure can be reported as failed.
    await report({ status: 'success' });
    return result;
  }

  return { reportAppEvent, reportAppError, reportAppPerformance, trackAsyncDuration };
}

const telemetry = createTelemetry(() => apiClient);

/**
 * These are closures that do not use this, so they can be taken out of the object and called
 * alone.
 */
export const { reportAppEvent, reportAppError, reportAppPerformance, trackAsyncDuration } =
  telemetry;
