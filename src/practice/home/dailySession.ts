// The start of a daily dictation on subject selection: the quantity's range, the words kept
// from the server's session, how a refusal is told apart from other failures, and the start.
import { asList, firstPresent, isRecord, messageOf } from '../../utils/values';
import {
  readMaxCount,
  readNoWordsRefusal,
  readPlanSize,
  readWordSubject,
  type CreateSessionRequest,
  type DailyPlan,
  type NoWordsRefusal,
  type PracticeSession,
  type PracticeVocabularyItem,
  type SubjectCode,
} from '../../api/records/practice';
import { showAlert, showNotice } from '../../shell/alert';
import { writeDailyHandover, writeSessionIdentity, type HandoverWriters } from './handover';

export const QUANTITY_MIN = 5;
/** The slider's maximum when the plan allows nothing (max_count 0). */
const SLIDER_FALLBACK_MAX = 80;
/** The recommended count above which the quantity may grow no further. */
const RECOMMENDED_CAP = 80;

export interface QuantityRange {
  /** The plan's size; null without a plan. */
  recommended: number | null;
  /** The adjustable maximum; 0 hides its line. */
  maximum: number;
  /** What the slider runs to: the maximum, or 80 when the maximum is 0. */
  sliderMax: number;
}

/** The range of the day's quantity for a plan (or none). */
export function quantityRange(plan: DailyPlan | null | undefined): QuantityRange {
  const recommended = plan ? readPlanSize(plan) : null;
  const cap = Math.max(RECOMMENDED_CAP, recommended ?? 0);
  const maximum = Math.min(readMaxCount(plan), plan ? cap : RECOMMENDED_CAP);
  return { recommended, maximum, sliderMax: maximum === 0 ? SLIDER_FALLBACK_MAX : maximum };
}

/** A slider value as the quantity: rounded, never beyond what the slider runs to. */
export function quantityFromSlider(value: number, range: QuantityRange): number {
  return Math.min(Math.round(value), range.sliderMax);
}

/**
 * The subject of a session word: its textbook's subject, else its type (either spelling);
 * undefined when neither tells.
 */
export function sessionWordSubject(word: unknown): SubjectCode | undefined {
  if (!isRecord(word)) return undefined;
  return readWordSubject({
    textbook: word.textbook,
    vocabularyType: firstPresent(word, 'vocabularyType', 'vocabulary_type'),
  });
}

/**
 * The words a daily dictation of the subject runs, in order: words whose subject cannot be
 * told stay; words of the other subject and "rejected" words of this one go.
 */
export function keepSessionWords(words: unknown, subject: SubjectCode): PracticeVocabularyItem[] {
  return asList<PracticeVocabularyItem>(words).filter((word) => {
    const wordSubject = sessionWordSubject(word);
    if (wordSubject === undefined) return true;
    if (wordSubject !== subject) return false;
    return firstPresent(word, 'auditStatus', 'audit_status') !== 'rejected';
  });
}

export const NO_WORDS_TITLE = '暂无待练习词汇';
export const NO_WORDS_DEFAULT_TEXT =
  '当前没有待练习的词汇。请先录入词汇到用户词库，或等待下次复习时间后再试。';
const START_FAILED_TEXT = '创建失败，请重试';

/** The no-words notice's text, worded by the refusal's details when it carries them. */
export function noWordsText(refusal: NoWordsRefusal): string {
  const days = refusal.daysUntilNextReview;
  if (days !== undefined && days > 0) {
    return `当前没有待练习的词汇。下次复习约 ${days} 天后，请届时再试。`;
  }
  if (refusal.nextReviewDate !== undefined) {
    return '当前没有待练习的词汇。请按系统复习安排在下次可练习时间再试。';
  }
  return NO_WORDS_DEFAULT_TEXT;
}

export type StartFailure = { noWords: true; text: string } | { noWords: false; message: string };

/** Whether a failed start means that nothing is due, and what to tell the user. */
export function classifyStartFailure(err: unknown): StartFailure {
  const refusal = readNoWordsRefusal(err);
  if (refusal) return { noWords: true, text: noWordsText(refusal) };
  return { noWords: false, message: messageOf(err) ?? START_FAILED_TEXT };
}

function showNoWords(text: string = NO_WORDS_DEFAULT_TEXT): void {
  showAlert(NO_WORDS_TITLE, text, [{ text: '知道了' }]);
}

export interface DailyStart {
  studentId: string;
  subject: SubjectCode;
  /** The selected tab's quantity; null before its plan has loaded. */
  quantity: number | null;
}

export interface DailyStartDeps extends HandoverWriters {
  createSession(request: CreateSessionRequest): Promise<PracticeSession | null | undefined>;
  setBusy(busy: boolean): void;
  now(): number;
}

/** The start button's action: asks for the session and hands the dictation over. */
export async function startDailySession(start: DailyStart, deps: DailyStartDeps): Promise<void> {
  if (!start.studentId) {
    showNotice('请先选择练习者');
    return;
  }
  const target = start.quantity;
  if (target === null || !(target >= 1)) {
    showNoWords();
    return;
  }
  deps.setBusy(true);
  try {
    const session = await deps.createSession({
      student_id: start.studentId,
      subject: start.subject,
      practice_type: 'daily',
      target_count: target,
    });
    const list = asList(session?.vocabulary_list);
    if (!session || list.length === 0) {
      showNotice('获取词汇失败，请检查教材设置或联系客服');
      return;
    }
    writeSessionIdentity(deps, String(session.id ?? ''), start.subject);
    const words = keepSessionWords(list, start.subject);
    if (words.length === 0) {
      showNotice('该科目暂无可用词汇，请检查教材设置');
      return;
    }
    writeDailyHandover(deps, words, deps.now());
  } catch (err) {
    console.error('创建听写会话失败:', err);
    const failure = classifyStartFailure(err);
    if (failure.noWords) showNoWords(failure.text);
    else showNotice(failure.message);
  } finally {
    deps.setBusy(false);
  }
}
