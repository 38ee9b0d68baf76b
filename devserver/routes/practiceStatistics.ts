// What a submitted daily session adds to the practiser's statistics, so that Home and the
// completion screen show figures that move after a practice.
import type { DevState } from '../state';

interface Figures {
  total_practices?: number;
  correct_count?: number;
  wrong_count?: number;
  average_accuracy?: number;
  learned_vocabulary?: number;
  long_term_memory?: number;
}

function add(figures: Figures, correct: number, wrong: number): void {
  figures.total_practices = (figures.total_practices ?? 0) + 1;
  figures.correct_count = (figures.correct_count ?? 0) + correct;
  figures.wrong_count = (figures.wrong_count ?? 0) + wrong;
  figures.learned_vocabulary = (figures.learned_vocabulary ?? 0) + correct + wrong;
  // Every word written right moves one step towards long-term memory.
  figures.long_term_memory = (figures.long_term_memory ?? 0) + correct;
  const answered = figures.correct_count + figures.wrong_count;
  figures.average_accuracy = answered
    ? Math.round((1000 * figures.correct_count) / answered) / 10
    : 0;
}

/** Counts a daily session into the practiser's statistics, overall and for its subject. */
export function countSessionInStatistics(
  state: DevState,
  studentId: string,
  subject: string,
  correct: number,
  wrong: number,
): void {
  const own = ((state.db.statistics ??= {})[studentId] ??= {});
  for (const key of ['all', subject]) add((own[key] ??= {}), correct, wrong);
}
