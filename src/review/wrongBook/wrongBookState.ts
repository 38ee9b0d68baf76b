// The wrong-word book's state: the filters, the entries of the last load, its loading flag and
// failure text. It loads when created and whenever a filter or the practiser changes; only the
// latest load's answer is applied.
import { useCallback, useEffect, useReducer } from 'react';

import { learningAPI } from '../../api/learning';
import {
  buildWrongBookQuery,
  readItems,
  type WrongAnswerItem,
  type WrongBookFilter,
} from '../../api/records/learning';
import type { SubjectCode } from '../../api/records/practice';
import { messageOf } from '../../utils/values';
import { useLoadSequence } from '../shared/loadSequence';

export type WrongBookSubject = SubjectCode | 'all';

export interface WrongBookState {
  entries: WrongAnswerItem[];
  loading: boolean;
  /** The last load's failure text; empty when it did not fail. */
  error: string;
  subject: WrongBookSubject;
  status: WrongBookFilter;
}

export const initialWrongBookState: WrongBookState = {
  entries: [],
  loading: false,
  error: '',
  subject: 'all',
  status: 'all',
};

export type WrongBookAction =
  | { type: 'noPractiser' }
  | { type: 'started' }
  | { type: 'loaded'; entries: WrongAnswerItem[] }
  | { type: 'failed'; message: string }
  | { type: 'settled' }
  | { type: 'subject'; value: WrongBookSubject }
  | { type: 'status'; value: WrongBookFilter };

export function wrongBookReducer(state: WrongBookState, action: WrongBookAction): WrongBookState {
  switch (action.type) {
    case 'noPractiser':
      return { ...state, error: '', entries: [] };
    case 'started':
      // The previous entries stay (hidden behind the loading text) until the answer comes.
      return { ...state, loading: true, error: '' };
    case 'loaded':
      return { ...state, entries: action.entries };
    case 'failed':
      return { ...state, error: action.message, entries: [] };
    case 'settled':
      return { ...state, loading: false };
    case 'subject':
      return state.subject === action.value ? state : { ...state, subject: action.value };
    case 'status':
      return state.status === action.value ? state : { ...state, status: action.value };
  }
}

export const LOAD_FAILED_TEXT = '加载错题失败';

export function useWrongBook(studentId: string) {
  const [state, dispatch] = useReducer(wrongBookReducer, initialWrongBookState);
  const sequence = useLoadSequence();
  const { subject, status } = state;

  const loadWrongAnswers = useCallback(() => {
    if (!studentId) {
      sequence.skip();
      dispatch({ type: 'noPractiser' });
      return;
    }
    dispatch({ type: 'started' });
    sequence.run(
      () => learningAPI.getWrongAnswers(buildWrongBookQuery(studentId, subject, status)),
      {
        answered: (answer) =>
          dispatch({ type: 'loaded', entries: readItems<WrongAnswerItem>(answer) }),
        failed: (err) => dispatch({ type: 'failed', message: messageOf(err) ?? LOAD_FAILED_TEXT }),
        settled: () => dispatch({ type: 'settled' }),
      },
    );
  }, [sequence, studentId, subject, status]);

  useEffect(() => loadWrongAnswers(), [loadWrongAnswers]);

  return {
    state,
    retry: loadWrongAnswers,
    setSubject: (value: WrongBookSubject) => dispatch({ type: 'subject', value }),
    setStatus: (value: WrongBookFilter) => dispatch({ type: 'status', value }),
  };
}
