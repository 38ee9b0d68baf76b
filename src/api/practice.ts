// The practice resource: the day's plan, sessions, submits and photo marking. Plan, session and
// submit report an app event; a failed submit also sends an error report.
import { apiClient, type MultipartForm } from './client';
import { API_ENDPOINTS } from './config';
import type {
  CreateSessionRequest,
  DailyPlan,
  DailyPlanQuery,
  OcrCorrectionResult,
  PracticeSession,
  SubmitPracticeRequest,
  SubmitPracticeResponse,
} from './records/practice';
import { isRecord, messageOf } from '../utils/values';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';
import { imageFilePart } from './uploadParts';
import {
  fireAndForget,
  reportAppError,
  reportAppEvent,
  type AppErrorInput,
  type AppEventInput,
} from './telemetry';

const PRACTICE = API_ENDPOINTS.PRACTICE;

/**
 * The two reporting calls that the operations need. A replacement handed to createPracticeAPI
 * receives the reports instead of the telemetry module.
 */
export interface PracticeTelemetry {
  reportAppEvent(event: AppEventInput): Promise<void>;
  reportAppError(report: AppErrorInput): Promise<void>;
}

const defaultTelemetry: PracticeTelemetry = { reportAppEvent, reportAppError };

/**
 * Picks the message and code out of a thrown value of unknown type. A value that isRecord turns
 * down gives an empty object, so both read as undefined and submitPractice uses its own texts.
 */
function failureOf(err: unknown): { message?: string; code?: unknown } {
  return isRecord(err) ? { message: messageOf(err), code: err.code } : {};
}

/** The part "image" of the photo marking upload. */
export function photoPart(imageUri: string): MultipartForm[number] {
  return imageFilePart('image', imageUri);
}

export function createPracticeAPI(
  client: ServiceClient = apiClient,
  telemetry: PracticeTelemetry = defaultTelemetry,
) {
  // Hands over a closure rather than a promise, so the report starts inside fireAndForget. Nothing
  // here awaits it, so an operation returns without waiting for its report.
  const event = (e: AppEventInput) => fireAndForget(() => telemetry.reportAppEvent(e));

  async function getDailyPlan(query: DailyPlanQuery): Promise<DailyPlan> {
    const plan = await client.get<DailyPlan>(PRACTICE.PLAN, asRequestData(query));
    const p: DailyPlan = plan ?? {};
    // Reached only when the request succeeded; a rejected get leaves the function before this.
    // Absent counts go out as 0, and next_review_date uses || so that an empty text becomes null
    // too.
    event({
      event_name: 'plan_generated',
      student_id: query.student_id,
      subject: query.subject,
      payload: {
        total_count: p.total_count ?? 0,
        review_words: p.review_words ?? 0,
        new_words: p.new_words ?? 0,
        wrong_answer_count: p.wrong_answer_count ?? 0,
        review_due_count: p.review_due_count ?? 0,
        target_daily_count: p.target_daily_count ?? 0,
        recommended_count: p.recommended_count ?? 0,
        is_vocabulary_insufficient: Boolean(p.is_vocabulary_insufficient),
        next_review_date: p.next_review_date || null,
      },
    });
    // The caller gets the answer as received, without the zeros filled in for the event.
    return plan;
  }

  async function createSession(request: CreateSessionRequest): Promise<PracticeSession> {
    const session = await client.post<PracticeSession>(PRACTICE.SESSION, asRequestData(request));
    // The event reports how many words really came back beside the number asked for: a target of
    // 20 answered with 12 words gives actual_vocabulary_count 12, and a missing list gives 0.
    const list = session?.vocabulary_list;
    event({
      event_name: 'practice_started',
      student_id: request.student_id,
      subject: request.subject,
      payload: {
        session_id: session?.id,
        practice_type: request.practice_type,
        target_count: request.target_count,
        actual_vocabulary_count: Array.isArray(list) ? list.length : 0,
      },
    });
    return session;
  }

  async function submitPractice(
    sessionId: string,
    request: SubmitPracticeRequest,
  ): Promise<SubmitPracticeResponse> {
    // A session id that cannot be put in the path fails here: nothing is sent.
    const path = PRACTICE.SUBMIT(sessionId);
    // Declared outside the try so that the code after it can read the answer. Only the post is
    // inside, so an error while building the success event is not reported as a failed submit.
    let answer: SubmitPracticeResponse;
    try {
      answer = await client.post<SubmitPracticeResponse>(path, asRequestData(request));
    } catch (err) {
      const { message, code } = failureOf(err);
      event({
        event_name: 'practice_submit_failed',
        payload: { session_id: sessionId, message: message ?? '提交失败', code },
      });
      // Separate from the event above, so neither report waits for the other. Both carry the same
      // message when the error has one; only their fallback texts differ.
      fireAndForget(() =>
        telemetry.reportAppError({
          error_type: 'PracticeSubmitError',
          message: message ?? 'practice submit failed',
          level: 'error',
          meta: { session_id: sessionId, code },
        }),
      );
      // The same error goes on to the caller, who still has to handle the failure. It also keeps
      // the success event below from running.
      throw err;
    }
    const a: SubmitPracticeResponse = answer ?? {};
    event({
      event_name: 'practice_submitted',
      payload: {
        session_id: sessionId,
        correct_count: a.correct_count ?? 0,
        wrong_count: a.wrong_count ?? 0,
        accuracy_rate: a.accuracy_rate ?? 0,
        duration_seconds: a.duration_seconds ?? 0,
      },
    });
    return answer;
  }

  /** Photo marking: the image and the expected words (JSON text) as one multipart upload. */
  function ocrCorrection(imageUri: string, expectedWords: string[]): Promise<OcrCorrectionResult> {
    // The word list travels as one text field: the words apple and pear are sent as
    // ["apple","pear"].
    const form: MultipartForm = [
      photoPart(imageUri),
      { name: 'expected_words', value: JSON.stringify(expectedWords) },
    ];
    return client.upload<OcrCorrectionResult>(PRACTICE.OCR_CORRECTION, form);
  }

  const getPracticeDebugStatus = (query?: Record<string, unknown>) =>
    client.get<unknown>(PRACTICE.DEBUG_STATUS, query);

  // The functions passed in take client and telemetry from the closure, not from this, so they do
  // not depend on the object they are called on.
  return asServiceMethods({
    getDailyPlan,
    createSession,
    submitPractice,
    ocrCorrection,
    getPracticeDebugStatus,
  });
}

export type PracticeAPI = ReturnType<typeof createPracticeAPI>;

/**
 * Built once when the module loads, with the default client and telemetry. The single exports
 * below are taken from this same object.
 */
export const practiceAPI: PracticeAPI = createPracticeAPI();

/** The five operations, each also on its own under its name. */
export const {
  getDailyPlan,
  createSession,
  submitPractice,
  ocrCorrection,
  getPracticeDebugStatus,
} = practiceAPI;
