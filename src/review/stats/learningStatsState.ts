// The statistics screen's data: five requests sent together, each with its own fallback, so
// the wait never fails. It loads when created and whenever the practiser changes; only the
// latest load's answers are applied.
import { useEffect, useMemo, useReducer } from 'react';

import { learningAPI } from '../../api/learning';
import {
  readItems,
  type LearningStatistics,
  type UsageFrequency,
} from '../../api/records/learning';
import { isRecord } from '../../utils/values';
import { useLoadSequence } from '../shared/loadSequence';
import { buildStatsWeek } from './statsDays';

export interface StatsData {
  overall: LearningStatistics | null;
  english: LearningStatistics | null;
  chinese: LearningStatistics | null;
  usage: UsageFrequency | null;
  history: unknown[];
}

const NO_DATA: StatsData = {
  overall: null,
  english: null,
  chinese: null,
  usage: null,
  history: [],
};

/** A record answer, or none when the request failed or answered something else. */
function recordOrNone<T>(request: Promise<unknown>): Promise<T | null> {
  return request.then(
    (answer) => (isRecord(answer) ? (answer as T) : null),
    () => null,
  );
}

export function loadStatistics(studentId: string): Promise<StatsData> {
  const query = { student_id: studentId };
  return Promise.all([
    recordOrNone<LearningStatistics>(learningAPI.getLearningStatistics(query)),
    recordOrNone<LearningStatistics>(
      learningAPI.getLearningStatistics({ ...query, subject: 'english' }),
    ),
    recordOrNone<LearningStatistics>(
      learningAPI.getLearningStatistics({ ...query, subject: 'chinese' }),
    ),
    recordOrNone<UsageFrequency>(learningAPI.getUsageFrequency(query)),
    learningAPI.getPracticeHistory({ ...query, page: 1, page_size: 50 }).then(
      (answer) => readItems(answer) as unknown[],
      () => [],
    ),
  ]).then(([overall, english, chinese, usage, history]) => ({
    overall,
    english,
    chinese,
    usage,
    history,
  }));
}

interface StatsState {
  data: StatsData;
  loading: boolean;
}

type StatsAction = { type: 'started' } | { type: 'loaded'; data: StatsData } | { type: 'settled' };

function statsReducer(state: StatsState, action: StatsAction): StatsState {
  switch (action.type) {
    case 'started':
      return { ...state, loading: true };
    case 'loaded':
      return { ...state, data: action.data };
    case 'settled':
      return { ...state, loading: false };
  }
}

export function useLearningStats(studentId: string) {
  const [{ data, loading }, dispatch] = useReducer(statsReducer, { data: NO_DATA, loading: false });
  const sequence = useLoadSequence();

  useEffect(() => {
    if (!studentId) {
      // Nothing is asked and nothing shown changes; answers still on their way are dropped.
      sequence.skip();
      return;
    }
    dispatch({ type: 'started' });
    sequence.run(() => loadStatistics(studentId), {
      answered: (data) => dispatch({ type: 'loaded', data }),
      // Every request has its own fallback, so the load as a whole does not fail.
      failed: () => undefined,
      settled: () => dispatch({ type: 'settled' }),
    });
  }, [sequence, studentId]);

  // The days are counted again with each new history, against the date of that moment.
  const week = useMemo(() => buildStatsWeek(data.history, new Date()), [data.history]);
  return { data, loading, week };
}
