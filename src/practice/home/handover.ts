// The hand-over that starts a daily dictation: the context writes that the dictation, its
// player and the marking read, always in one order.
import type { PracticeVocabularyItem, SubjectCode } from '../../api/records/practice';
import type { AppContextValue } from '../../shell/AppContext';

/** The context setters that a dictation start writes, and the navigation that follows. */
export type HandoverWriters = Pick<
  AppContextValue,
  | 'setCurrentSessionId'
  | 'setSelectedSubject'
  | 'setPracticeWords'
  | 'setCurrentPracticeIndex'
  | 'setWrongAnswers'
  | 'setPracticeStartTime'
  | 'setPracticeFlowKind'
  | 'setPrevScreen'
  | 'setCurrentScreen'
>;

/**
 * The session and its subject, written as soon as the server has answered with words; they
 * stay written even when none of the words is kept.
 */
export function writeSessionIdentity(
  w: HandoverWriters,
  sessionId: string,
  subject: SubjectCode,
): void {
  w.setCurrentSessionId(sessionId);
  w.setSelectedSubject(subject);
}

/** The rest of a daily hand-over, then the dictation opens. */
export function writeDailyHandover(
  w: HandoverWriters,
  words: PracticeVocabularyItem[],
  startTime: number,
): void {
  w.setPracticeWords(words);
  w.setCurrentPracticeIndex(0);
  w.setWrongAnswers([]);
  w.setPracticeStartTime(startTime);
  w.setPracticeFlowKind('daily');
  w.setPrevScreen('subjectSelect');
  w.setCurrentScreen('dictation');
}
