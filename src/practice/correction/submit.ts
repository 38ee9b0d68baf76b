// Sending the marks of a dictation and handing the result to the completion screens; shared by
// the marking screen and the photo result screen.
import { practiceAPI } from '../../api/practice';
import {
  buildPracticeResult,
  buildSubmitRequest,
  readDurationSeconds,
  type CorrectionMethod,
  type PracticeVocabularyItem,
} from '../../api/records/practice';
import type { AppContextValue, PracticeFlowKind } from '../../shell/AppContext';
import { showNotice } from '../../shell/alert';
import { canNavigate, navigationRef } from '../../shell/navigation';
import { markSessionSubmitted, wasSessionSubmitted } from './submittedSessions';

/** What a marking screen's navigation object offers. */
export interface MarkingNavigation {
  navigate?: (route: string, params?: Record<string, unknown>) => void;
  goBack?: () => void;
}

/** Opens a route by name through the screen's navigator, else the root one. */
export function navigateTo(
  navigation: MarkingNavigation | undefined,
  route: string,
  params?: Record<string, unknown>,
): void {
  try {
    if (navigation?.navigate) navigation.navigate(route, params);
    else if (canNavigate()) navigationRef.navigate(route, params);
  } catch {
    // Navigation errors are silent.
  }
}

type HandOver = Pick<
  AppContextValue,
  'setWrongAnswers' | 'setPracticeResult' | 'setShouldRefreshHome' | 'setCurrentScreen'
>;

/** The completion screen of the flow: the drill's by route name, the daily one by key. */
export function openCompletion(
  flowKind: PracticeFlowKind,
  ctx: Pick<AppContextValue, 'setCurrentScreen'>,
  navigation: MarkingNavigation | undefined,
): void {
  if (flowKind === 'custom_drill') navigateTo(navigation, 'ExamDrillComplete');
  else ctx.setCurrentScreen('practiceComplete');
}

export interface SubmitMarks {
  sessionId: string;
  words: readonly PracticeVocabularyItem[];
  /** Positions marked wrong, in the order they were marked. */
  wrong: number[];
  startTime: number | null;
  flowKind: PracticeFlowKind;
  method: CorrectionMethod;
  /** Recognised texts by position (photo marking). */
  ocrTexts?: readonly string[];
}

export type SubmitOutcome = 'sent' | 'no-session' | 'already-sent';

/**
 * Sends the marks. Refused without a session id; a session that this app run already
 * submitted is not sent again: its completion screen opens once more. On success the context
 * gets the wrong positions and the result, Home's reload signal flips and the completion
 * screen opens. A failed request rejects with the request's error and changes nothing.
 */
export async function submitMarks(
  input: SubmitMarks,
  ctx: HandOver,
  navigation: MarkingNavigation | undefined,
): Promise<SubmitOutcome> {
  const { sessionId, words, wrong, flowKind, method } = input;
  if (!sessionId) {
    showNotice('练习会话无效');
    return 'no-session';
  }
  if (wasSessionSubmitted(sessionId)) {
    openCompletion(flowKind, ctx, navigation);
    return 'already-sent';
  }
  const duration = readDurationSeconds(input.startTime, Date.now());
  const body = buildSubmitRequest(words, wrong, duration, method, input.ocrTexts);
  const answer = await practiceAPI.submitPractice(sessionId, body);
  markSessionSubmitted(sessionId);
  ctx.setWrongAnswers([...wrong]);
  ctx.setPracticeResult(buildPracticeResult(answer, words.length, duration, method));
  ctx.setShouldRefreshHome((v) => !v);
  openCompletion(flowKind, ctx, navigation);
  return 'sent';
}
