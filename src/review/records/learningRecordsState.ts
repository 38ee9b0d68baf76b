// The records screen's rows: the first page of the practiser's history, loaded when the screen
// is created and whenever the practiser changes; only the latest load's answer is applied.
import { useEffect, useReducer } from 'react';

import { learningAPI } from '../../api/learning';
import { readPracticeRecordRow, type PracticeRecordRow } from '../../api/records/learning';
import { isRecord, messageOf } from '../../utils/values';
import { useLoadSequence } from '../shared/loadSequence';

const LOAD_FAILED_LOG = '加载学习记录失败:';

/** The rows of a history answer; a failure when it carries no list of items. */
function rowsOf(answer: unknown): PracticeRecordRow[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) throw new Error('练习记录缺少 items 列表');
  return items.map(readPracticeRecordRow);
}

interface RecordsState {
  rows: PracticeRecordRow[];
  loading: boolean;
}

type RecordsAction =
  | { type: 'noPractiser' }
  | { type: 'started' }
  | { type: 'loaded'; rows: PracticeRecordRow[] }
  | { type: 'settled' };

function recordsReducer(state: RecordsState, action: RecordsAction): RecordsState {
  switch (action.type) {
    case 'noPractiser':
    case 'settled':
      return { ...state, loading: false };
    case 'started':
      return { ...state, loading: true };
    case 'loaded':
      return { ...state, rows: action.rows };
  }
}

export function useLearningRecords(studentId: string) {
  // The first frame already shows the loading text.
  const [state, dispatch] = useReducer(recordsReducer, { rows: [], loading: true });
  const sequence = useLoadSequence();

  useEffect(() => {
    if (!studentId) {
      // The rows stay as they are; answers still on their way are dropped.
      sequence.skip();
      dispatch({ type: 'noPractiser' });
      return;
    }
    dispatch({ type: 'started' });
    sequence.run(
      () =>
        learningAPI
          .getPracticeHistory({ student_id: studentId, page: 1, page_size: 50 })
          .then(rowsOf),
      {
        answered: (rows) => dispatch({ type: 'loaded', rows }),
        failed: (err) => {
          console.log(LOAD_FAILED_LOG, messageOf(err) ?? err);
          dispatch({ type: 'loaded', rows: [] });
        },
        settled: () => dispatch({ type: 'settled' }),
      },
    );
  }, [sequence, studentId]);

  return state;
}
