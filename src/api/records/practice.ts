// Records of the daily dictation: plan, session, words, submit and the memory-curve panel,
// with the readers that the practice screens take them through.
import { type WireId } from './common';
import { readLocalDay, startOfLocalDay } from '../../utils/dates';
import {
  asIdText,
  asList,
  asNumber,
  asNumeric,
  asText,
  finiteOr,
  firstPresent,
  isBlank,
  isRecord,
  type JsonRecord,
} from '../../utils/values';

export type SubjectCode = 'english' | 'chinese';
export type PracticeType = 'daily' | 'custom_drill' | 'sprint' | 'wrong_answer' | 'exam_drill';
export type CorrectionMethod = 'manual' | 'ocr';
export type AuditStatus = 'pending' | 'rejected';

export const ENGLISH_VOCABULARY_TYPES = ['word', 'sentence', 'english_word', 'english_sentence'];
export const CHINESE_VOCABULARY_TYPES = [
  'character',
  'phrase',
  'chinese_character',
  'chinese_word',
];

// ---------------------------------------------------------------------------------------------
// Plan

export interface DailyPlanQuery {
  student_id: string;
  subject: SubjectCode;
}

export interface DailyPlan {
  review_words?: number;
  new_words?: number;
  wrong_answer_count?: number;
  long_term_sample?: number;
  recommendation_reason?: string | null;
  max_count?: number | null;
  next_review_date?: string | null;
  days_until_next_review?: number | null;
  can_practice_now?: boolean;
  total_count?: number;
  review_due_count?: number;
  target_daily_count?: number;
  recommended_count?: number;
  is_vocabulary_insufficient?: boolean;
}

export const DEFAULT_MAX_COUNT = 60;
export const DEFAULT_RECOMMENDATION_REASON = '根据您的练习进度和记忆曲线计算';

function count(value: unknown): number {
  return asNumeric(value) ?? 0;
}

/** The plan's size: review + new + wrong + long-term sample, each 0 when absent. */
export function readPlanSize(plan: unknown): number {
  if (!isRecord(plan)) return 0;
  const size =
    count(plan.review_words) +
    count(plan.new_words) +
    count(plan.wrong_answer_count) +
    count(plan.long_term_sample);
  return finiteOr(size, 0);
}

/** Upper limit of the day's quantity; 60 when absent. */
export function readMaxCount(plan: unknown): number {
  return asNumeric(isRecord(plan) ? plan.max_count : undefined) ?? DEFAULT_MAX_COUNT;
}

export function readRecommendationReason(
  plan: unknown,
  fallback: string = DEFAULT_RECOMMENDATION_REASON,
): string {
  return asText(isRecord(plan) ? plan.recommendation_reason : undefined) ?? fallback;
}

/**
 * How the plan's three fields name the next practice day:
 * - "firstGiven": each field counts only when the ones before it give no date;
 * - "dateFieldDecides": a present, non-empty next_review_date decides alone (one that does not
 *   parse gives no day); the day count and can_practice_now count only without it.
 */
export type NextReviewRule = 'firstGiven' | 'dateFieldDecides';

/**
 * The next practice day as a local midnight: next_review_date (its leading year-month-day
 * taken literally, else parsed) when it gives a date; else today plus days_until_next_review
 * when that is a number of 0 or more and gives a date; else today when can_practice_now;
 * else none. Under "dateFieldDecides" a date field that is there but unreadable gives none.
 */
export function readNextReviewDay(
  plan: unknown,
  now: Date = new Date(),
  rule: NextReviewRule = 'firstGiven',
): Date | undefined {
  if (!isRecord(plan)) return undefined;
  const today = startOfLocalDay(now);
  const dated = readLocalDay(plan.next_review_date);
  if (dated) return dated;
  if (rule === 'dateFieldDecides' && !isBlank(plan.next_review_date)) return undefined;
  const days = asNumber(plan.days_until_next_review);
  if (days !== undefined && days >= 0) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    if (!Number.isNaN(day.getTime())) return day;
  }
  return plan.can_practice_now === true ? today : undefined;
}

// ---------------------------------------------------------------------------------------------
// Session and words

export interface TextbookInfo {
  subject?: string;
  name?: string;
}

/** One word of a session (and the word of a wrong-word-book entry), in either spelling. */
export interface PracticeVocabularyItem {
  id?: WireId;
  vocabularyId?: WireId;
  content?: string;
  phonetic?: string;
  translation?: string;
  partOfSpeech?: string;
  part_of_speech?: string;
  unit?: string;
  lesson?: string;
  vocabularyType?: string;
  vocabulary_type?: string;
  textbook?: TextbookInfo | TextbookInfo[] | null;
  audioUrl?: string;
  audio_url?: string;
  example1AudioUrl?: string;
  example2AudioUrl?: string;
  example3AudioUrl?: string;
  example1_audio_url?: string;
  example2_audio_url?: string;
  example3_audio_url?: string;
  example1?: string;
  example2?: string;
  example3?: string;
  example_1?: string;
  example_2?: string;
  example_3?: string;
  example1Translation?: string;
  example2Translation?: string;
  example1_translation?: string;
  example2_translation?: string;
  spellAudioUrl?: string;
  spell_audio_url?: string;
  difficultyLevel?: number;
  difficulty_level?: number;
  radical?: string;
  strokeCount?: number;
  stroke_count?: number;
  strokePaths?: unknown;
  stroke_paths?: unknown;
  auditStatus?: string;
  audit_status?: string;
  subject?: string;
  language?: string;
  /** Items shaped like a wrong-word entry carry their word here. */
  vocabulary?: { auditStatus?: string } & JsonRecord;
  [key: string]: unknown;
}

export interface PracticeSession {
  id: string;
  vocabulary_list?: PracticeVocabularyItem[];
}

export interface CreateSessionRequest {
  student_id: string;
  subject: SubjectCode;
  practice_type: 'daily' | 'custom_drill';
  target_count: number;
  custom_drill_config?: { vocabulary_ids: string[] };
}

/** A daily session request; the quantity is at least 1. */
export function buildDailySessionRequest(
  studentId: string,
  subject: SubjectCode,
  quantity: number,
): CreateSessionRequest {
  const n = Number.isFinite(quantity) ? Math.floor(quantity) : 1;
  return { student_id: studentId, subject, practice_type: 'daily', target_count: Math.max(1, n) };
}

/**
 * A self-chosen drill request over the ticked ids (order kept, entries that are no texts or
 * hold only blanks removed, the rest unchanged); null when no id is left.
 */
export function buildCustomDrillSessionRequest(
  studentId: string,
  subject: SubjectCode,
  vocabularyIds: readonly unknown[],
): CreateSessionRequest | null {
  const ids = asList(vocabularyIds).filter(
    (id): id is string => typeof id === 'string' && id.trim() !== '',
  );
  if (ids.length === 0) return null;
  return {
    student_id: studentId,
    subject,
    practice_type: 'custom_drill',
    target_count: 1,
    custom_drill_config: { vocabulary_ids: ids },
  };
}

/** A word with both spellings folded into one (camelCase) record. */
export interface PracticeWord {
  id?: string;
  vocabularyId?: string;
  content: string;
  phonetic?: string;
  translation?: string;
  partOfSpeech?: string;
  unit?: string;
  lesson?: string;
  vocabularyType?: string;
  textbookSubject?: string;
  textbookName?: string;
  audioUrl?: string;
  example1AudioUrl?: string;
  example2AudioUrl?: string;
  example3AudioUrl?: string;
  example1?: string;
  example2?: string;
  example3?: string;
  example1Translation?: string;
  example2Translation?: string;
  spellAudioUrl?: string;
  difficultyLevel: number;
  radical?: string;
  strokeCount?: number;
  strokePaths?: unknown[] | JsonRecord;
  auditStatus?: string;
  subject?: string;
  language?: string;
}

export const USER_LIBRARY_SOURCE = '用户词库';

function text(item: unknown, ...keys: string[]): string | undefined {
  const value = firstPresent(item, ...keys);
  return typeof value === 'string' ? value : undefined;
}

/** The first textbook record of a word (textbook may be a list), with its texts. */
export function readTextbookInfo(item: unknown): TextbookInfo | undefined {
  const tb = isRecord(item) ? item.textbook : undefined;
  const first = Array.isArray(tb) ? tb[0] : tb;
  if (!isRecord(first)) return undefined;
  const info: TextbookInfo = {};
  if (typeof first.subject === 'string') info.subject = first.subject;
  if (typeof first.name === 'string') info.name = first.name;
  return info;
}

/** Stroke outlines: a list or a record keyed by position, also when sent as JSON text. */
export function readStrokePaths(value: unknown): unknown[] | JsonRecord | undefined {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  return Array.isArray(v) || isRecord(v) ? v : undefined;
}

/** The word's vocabulary id as text: `id`, else `vocabularyId`. */
export function readVocabularyId(item: unknown): string | undefined {
  return asIdText(firstPresent(item, 'id', 'vocabularyId'));
}

/** auditStatus, else audit_status, else the nested vocabulary.auditStatus. */
export function readAuditStatus(item: unknown): string | undefined {
  const own = text(item, 'auditStatus', 'audit_status');
  if (own !== undefined) return own;
  const nested = isRecord(item) ? item.vocabulary : undefined;
  return text(nested, 'auditStatus');
}

/** Reads a session word in either spelling (camelCase wins when both hold a value). */
export function readPracticeWord(item: unknown): PracticeWord {
  const src = isRecord(item) ? item : {};
  const textbook = readTextbookInfo(src);
  return {
    id: asIdText(src.id),
    vocabularyId: asIdText(src.vocabularyId),
    content: typeof src.content === 'string' ? src.content : '',
    phonetic: text(src, 'phonetic'),
    translation: text(src, 'translation'),
    partOfSpeech: text(src, 'partOfSpeech', 'part_of_speech'),
    unit: text(src, 'unit'),
    lesson: text(src, 'lesson'),
    vocabularyType: text(src, 'vocabularyType', 'vocabulary_type'),
    textbookSubject: asText(textbook?.subject),
    textbookName: asText(textbook?.name),
    audioUrl: text(src, 'audioUrl', 'audio_url'),
    example1AudioUrl: text(src, 'example1AudioUrl', 'example1_audio_url'),
    example2AudioUrl: text(src, 'example2AudioUrl', 'example2_audio_url'),
    example3AudioUrl: text(src, 'example3AudioUrl', 'example3_audio_url'),
    example1: text(src, 'example1', 'example_1'),
    example2: text(src, 'example2', 'example_2'),
    example3: text(src, 'example3', 'example_3'),
    example1Translation: text(src, 'example1Translation', 'example1_translation'),
    example2Translation: text(src, 'example2Translation', 'example2_translation'),
    spellAudioUrl: text(src, 'spellAudioUrl', 'spell_audio_url'),
    difficultyLevel: asNumeric(firstPresent(src, 'difficultyLevel', 'difficulty_level')) ?? 3,
    radical: text(src, 'radical'),
    strokeCount: asNumeric(firstPresent(src, 'strokeCount', 'stroke_count')),
    strokePaths: readStrokePaths(firstPresent(src, 'strokePaths', 'stroke_paths')),
    auditStatus: readAuditStatus(src),
    subject: text(src, 'subject'),
    language: text(src, 'language'),
  };
}

/** Where a word comes from, for the wrong-word book: its textbook's name, else "用户词库". */
export function readWordSource(item: unknown): string {
  return asText(readTextbookInfo(item)?.name) ?? USER_LIBRARY_SOURCE;
}

const ENGLISH_SUBJECT_TEXTS = ['english', '英语'];

/** A textbook subject text: English for "english" (any case) and "英语", any other text Chinese. */
export function readTextbookSubject(value: unknown): SubjectCode | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return ENGLISH_SUBJECT_TEXTS.includes(value.trim().toLowerCase()) ? 'english' : 'chinese';
}

/**
 * The subject of a session word: its textbook's subject, else its `vocabularyType`;
 * undefined when neither tells.
 */
export function readWordSubject(item: unknown): SubjectCode | undefined {
  const fromTextbook = readTextbookSubject(readTextbookInfo(item)?.subject);
  if (fromTextbook) return fromTextbook;
  const type = isRecord(item) ? item.vocabularyType : undefined;
  if (typeof type !== 'string') return undefined;
  if (ENGLISH_VOCABULARY_TYPES.includes(type)) return 'english';
  if (CHINESE_VOCABULARY_TYPES.includes(type)) return 'chinese';
  return undefined;
}

/**
 * The words of a daily session that the dictation runs for a subject: a word whose subject
 * cannot be told stays; of the others, words of the other subject and "rejected" words go.
 */
export function filterDailySessionWords<T extends PracticeVocabularyItem>(
  words: readonly T[] | null | undefined,
  subject: SubjectCode,
): T[] {
  return asList<T>(words).filter((word) => {
    const wordSubject = readWordSubject(word);
    if (wordSubject === undefined) return true;
    if (wordSubject !== subject) return false;
    return text(word, 'auditStatus', 'audit_status') !== 'rejected';
  });
}

// ---------------------------------------------------------------------------------------------
// Submit

export interface SubmitPracticeDetail {
  vocabulary_id: string;
  is_correct: boolean;
  user_answer: string;
  answer_time_seconds: number;
}

export interface SubmitPracticeRequest {
  details: SubmitPracticeDetail[];
  correction_method: CorrectionMethod;
  duration_seconds: number;
}

export interface CurveNodes {
  bucket_upper_bounds?: number[];
  before_counts?: number[];
  after_counts?: number[];
  summary_detail?: string[];
}

export interface LoadForecast {
  labels?: string[];
  /** Day totals from tomorrow on; some answers send numeric texts. */
  total_by_day?: (number | string)[];
  assumption?: string;
}

export interface EbbinghausPanel {
  curve_nodes?: CurveNodes | null;
  practice_load_forecast?: LoadForecast | null;
  after?: { risk?: { high?: number | null } | null } | null;
  [key: string]: unknown;
}

export interface SubmitPracticeResponse {
  total_count?: number;
  correct_count?: number;
  wrong_count?: number;
  accuracy?: number;
  accuracy_rate?: number;
  duration_seconds?: number;
  ebbinghaus_panel?: EbbinghausPanel | null;
}

/** What the completion screens show; written into the context after a successful submit. */
export interface PracticeResult {
  total_count: number;
  correct_count?: number;
  wrong_count: number;
  accuracy?: number;
  ebbinghaus_panel?: EbbinghausPanel | null;
  duration_seconds: number;
}

export interface OcrCorrectionResult {
  wrong_indexes?: number[];
  ocr_texts?: string[];
}

/** Whole seconds from the dictation's start to now, rounded down; 0 without a start. */
export function readDurationSeconds(startTime: number | null | undefined, now: number): number {
  if (typeof startTime !== 'number' || !Number.isFinite(startTime) || startTime <= 0) return 0;
  return Math.max(0, Math.floor((now - startTime) / 1000));
}

/**
 * The submit body: one detail per session word in order, false for the marked positions;
 * with photo marking each detail carries the recognised text at its position.
 */
export function buildSubmitRequest(
  words: readonly PracticeVocabularyItem[],
  wrongIndexes: Iterable<number>,
  durationSeconds: number,
  method: CorrectionMethod = 'manual',
  ocrTexts: readonly unknown[] = [],
): SubmitPracticeRequest {
  const wrong = new Set(wrongIndexes);
  return {
    details: words.map((word, i) => ({
      vocabulary_id: readVocabularyId(word) ?? '',
      is_correct: !wrong.has(i),
      user_answer:
        method === 'ocr' && typeof ocrTexts[i] === 'string' ? (ocrTexts[i] as string) : '',
      answer_time_seconds: 0,
    })),
    correction_method: method,
    duration_seconds: durationSeconds,
  };
}

/** The expected words of photo marking: contents trimmed, empty ones left out, in order. */
export function buildExpectedWords(words: readonly PracticeVocabularyItem[]): string[] {
  return words
    .map((w) => (typeof w?.content === 'string' ? w.content.trim() : ''))
    .filter((c) => c !== '');
}

/** The context's result record built from a submit answer, by marking method. */
export function buildPracticeResult(
  answer: SubmitPracticeResponse | null | undefined,
  wordCount: number,
  durationSeconds: number,
  method: CorrectionMethod = 'manual',
): PracticeResult {
  const a = answer ?? {};
  const givenTotal = asNumber(a.total_count);
  const givenCorrect = asNumber(a.correct_count);
  const panel = a.ebbinghaus_panel;
  if (method === 'ocr') {
    const total = givenTotal ?? wordCount;
    const correct = givenCorrect ?? 0;
    const computed = total > 0 ? finiteOr(Math.round((100 * correct) / total), 0) : 0;
    const accuracy = asNumber(a.accuracy) ?? computed;
    return {
      total_count: total,
      correct_count: correct,
      // Never below 0, also when the server's counts disagree.
      wrong_count: Math.max(0, total - correct),
      accuracy,
      ebbinghaus_panel: panel,
      duration_seconds: durationSeconds,
    };
  }
  // A total of 0 is replaced by the number of words; the computed wrong count follows the
  // total that is kept and never goes below 0.
  const total = givenTotal ? givenTotal : wordCount;
  return {
    total_count: total,
    correct_count: givenCorrect,
    wrong_count: asNumber(a.wrong_count) ?? Math.max(0, total - (givenCorrect ?? 0)),
    accuracy: asNumber(a.accuracy),
    ebbinghaus_panel: panel,
    duration_seconds: durationSeconds,
  };
}

export interface CompletionFigures {
  total: number;
  correct: number;
  wrong: number;
  accuracy: number;
}

/** The daily completion screen's figures: absent, 0 and NaN count as missing. */
export function readDailyCompletionFigures(
  result: Partial<PracticeResult> | null | undefined,
  wordCount: number,
): CompletionFigures {
  const r = result ?? {};
  return {
    total: asNumber(r.total_count) || wordCount || 0,
    correct: asNumber(r.correct_count) || 0,
    wrong: asNumber(r.wrong_count) || 0,
    accuracy: asNumber(r.accuracy) || 0,
  };
}

/** The self-chosen drill's figures: only absent values are missing; gaps are computed. */
export function readCustomDrillFigures(
  result: Partial<PracticeResult> | null | undefined,
  wordCount: number,
): CompletionFigures {
  const r = result ?? {};
  const total = asNumber(r.total_count) ?? wordCount ?? 0;
  const correct = asNumber(r.correct_count) ?? 0;
  return {
    total,
    correct,
    wrong: asNumber(r.wrong_count) ?? Math.max(0, total - correct),
    accuracy:
      asNumber(r.accuracy) ?? (total > 0 ? finiteOr(Math.round((correct / total) * 100), 0) : 0),
  };
}

export function readOcrCorrectionResult(result: unknown): {
  wrongIndexes: number[];
  ocrTexts: string[];
} {
  const r = isRecord(result) ? result : {};
  return {
    wrongIndexes: asList(r.wrong_indexes).filter((i): i is number => Number.isInteger(i)),
    ocrTexts: asList(r.ocr_texts).map((t) => (typeof t === 'string' ? t : '')),
  };
}

// ---------------------------------------------------------------------------------------------
// Memory-curve panel

export interface CurveNode {
  from: number;
  to: number;
  /** "{from}-{to}%" */
  label: string;
  stage: '初记' | '短期' | '巩固' | '中期' | '长期';
  before: number;
  after: number;
}

export interface EbbinghausCurve {
  nodes: CurveNode[];
  /** The before and after lists as sent (an entry that is not a number counts 0). */
  beforeCounts: number[];
  afterCounts: number[];
  summaryDetail: string[];
}

/** Buckets from this index on form the high memory-rate range. */
export const HIGH_MEMORY_BUCKET_START = 3;

export function memoryStage(upperBound: number): CurveNode['stage'] {
  if (upperBound <= 20) return '初记';
  if (upperBound <= 40) return '短期';
  if (upperBound <= 60) return '巩固';
  if (upperBound <= 80) return '中期';
  return '长期';
}

/** The curve's buckets, or null when the panel has none (the screen then shows its waiting text). */
export function readEbbinghausCurve(panel: unknown): EbbinghausCurve | null {
  const nodes = isRecord(panel) ? panel.curve_nodes : undefined;
  if (!isRecord(nodes) || !Array.isArray(nodes.bucket_upper_bounds)) return null;
  const before = asList(nodes.before_counts).map((c) => asNumeric(c) ?? 0);
  const after = asList(nodes.after_counts).map((c) => asNumeric(c) ?? 0);
  const bounds = nodes.bucket_upper_bounds.map((b) => asNumeric(b) ?? 0);
  return {
    nodes: bounds.map((to, i) => {
      const from = i === 0 ? 0 : bounds[i - 1];
      return {
        from,
        to,
        label: `${from}-${to}%`,
        stage: memoryStage(to),
        before: before[i] ?? 0,
        after: after[i] ?? 0,
      };
    }),
    beforeCounts: before,
    afterCounts: after,
    summaryDetail: Array.isArray(nodes.summary_detail)
      ? nodes.summary_detail.filter((l): l is string => typeof l === 'string')
      : [],
  };
}

export const DEFAULT_FORECAST_LABELS = ['明天', '后天', '第3天', '第4天', '第5天', '第6天'];
export const DEFAULT_FORECAST_ASSUMPTION = '该曲线为动态模拟：假设每天按系统建议完成一次练习。';

export interface WorkloadForecast {
  /** Six day labels. */
  labels: string[];
  /** Up to six day totals (an entry that is not a number counts 0). */
  totals: number[];
  sum: number;
  /** The sum over the number of totals, rounded; 0 without totals. */
  average: number;
  assumption: string;
}

/** The six-day forecast, or null when the panel has none. */
export function readWorkloadForecast(panel: unknown): WorkloadForecast | null {
  const f = isRecord(panel) ? panel.practice_load_forecast : undefined;
  return isRecord(f) ? readLoadForecast(f) : null;
}

/** A panel's practice_load_forecast as the chart draws it; a value that is no record reads empty. */
export function readLoadForecast(forecast: unknown): WorkloadForecast {
  const f = isRecord(forecast) ? forecast : {};
  const given = Array.isArray(f.labels) ? f.labels : null;
  const labels = DEFAULT_FORECAST_LABELS.map((fallback, i) => {
    if (!given) return fallback;
    return typeof given[i] === 'string' && given[i] !== '' ? (given[i] as string) : `第${i + 1}天`;
  });
  const totals = asList(f.total_by_day)
    .slice(0, 6)
    .map((v) => asNumeric(v) ?? 0);
  const sum = finiteOr(
    totals.reduce((a, b) => a + b, 0),
    0,
  );
  return {
    labels,
    totals,
    sum,
    average: totals.length ? Math.round(sum / totals.length) : 0,
    assumption: asText(f.assumption) ?? DEFAULT_FORECAST_ASSUMPTION,
  };
}

/** Words still at high forgetting risk after the practice; 0 when any step is absent. */
export function readHighRiskCount(panel: unknown): number {
  const after = isRecord(panel) ? panel.after : undefined;
  const risk = isRecord(after) ? after.risk : undefined;
  return (isRecord(risk) ? asNumeric(risk.high) : undefined) ?? 0;
}

// ---------------------------------------------------------------------------------------------
// Refused session

export interface NoWordsRefusal {
  daysUntilNextReview?: number;
  nextReviewDate?: string;
}

/**
 * Tells whether a failed session request means "nothing is due": code 40001; HTTP 400 naming
 * target_count's lower bound; a message with "没有可练习" or "暂无"; or a message that is the
 * JSON text of an object whose can_practice is false. Null for any other failure.
 */
export function readNoWordsRefusal(error: unknown): NoWordsRefusal | null {
  const code = isRecord(error) ? error.code : undefined;
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  let detail: JsonRecord | undefined;
  try {
    const parsed: unknown = message ? JSON.parse(message) : undefined;
    if (isRecord(parsed)) detail = parsed;
  } catch {
    detail = undefined;
  }
  const nothingDue =
    code === 40001 ||
    (code === 400 &&
      message.includes('target_count') &&
      message.includes('greater than or equal to 1')) ||
    message.includes('没有可练习') ||
    message.includes('暂无') ||
    detail?.can_practice === false;
  if (!nothingDue) return null;
  return {
    daysUntilNextReview: asNumeric(detail?.days_until_next_review),
    nextReviewDate: asText(detail?.next_review_date),
  };
}
