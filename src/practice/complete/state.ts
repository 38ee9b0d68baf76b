// The practice completion screen's loads and animations: statistics against the stored
// snapshot, the next suggested day, whether the other subject was practised today, the
// count-up of the figures and the fade-in of the memory curve.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { isRecord } from '../../utils/values';
import { readItems, wasPracticedOn, type LearningStatistics } from '../../api/records/learning';
import type { SubjectCode } from '../../api/records/practice';
import { learningAPI } from '../../api/learning';
import { practiceAPI } from '../../api/practice';
import {
  buildSnapshotText,
  NEXT_DATE_LOADING,
  NEXT_DATE_UNAVAILABLE,
  nextPracticeOf,
  snapshotKey,
  snapshotSubject,
  statChanges,
  type NextPractice,
  type StatChanges,
} from './completion';

export const COUNT_UP_MS = 900;
export const CURVE_FADE_MS = 480;

/** Statistics of the practiser and their changes since the last completion screen. */
export function useStatistics(studentId: string, words: readonly unknown[]) {
  const [statistics, setStatistics] = useState<LearningStatistics | null>(null);
  const [changes, setChanges] = useState<StatChanges | null>(null);
  // Read when a load starts; the load itself follows the practiser only.
  const wordsRef = useRef(words);
  useEffect(() => {
    wordsRef.current = words;
  }, [words]);

  useEffect(() => {
    if (!studentId) return undefined;
    let live = true;
    const key = snapshotKey(studentId, snapshotSubject(wordsRef.current));
    void (async () => {
      let snapshot: unknown;
      let answer: LearningStatistics;
      try {
        const stored = await AsyncStorage.getItem(key);
        snapshot = stored ? JSON.parse(stored) : undefined;
        answer = await learningAPI.getLearningStatistics({ student_id: studentId });
      } catch {
        // Nothing shown: the tiles keep their figures and the stored snapshot stays.
        return;
      }
      if (!live) return;
      setStatistics(answer);
      setChanges(isRecord(snapshot) && isRecord(answer) ? statChanges(snapshot, answer) : null);
      try {
        await AsyncStorage.setItem(key, buildSnapshotText(answer, new Date()));
      } catch {
        // A failed write changes nothing on screen.
      }
    })();
    return () => {
      live = false;
    };
  }, [studentId]);

  return { statistics, changes };
}

/** The next suggested practice day of the session's subject; "loading" until its answer. */
export function useNextPractice(studentId: string, subject: string, words: readonly unknown[]) {
  const [loaded, setLoaded] = useState<{ for: readonly unknown[]; next: NextPractice } | null>(
    null,
  );
  const inputs = useMemo(() => [studentId, subject, words], [studentId, subject, words]);

  useEffect(() => {
    if (!studentId) return undefined;
    let live = true;
    practiceAPI
      .getDailyPlan({ student_id: studentId, subject: subject as SubjectCode })
      .then((plan) => nextPracticeOf(plan, new Date()))
      .catch(() => NEXT_DATE_UNAVAILABLE)
      .then((next) => {
        if (live) setLoaded({ for: inputs, next });
      });
    return () => {
      live = false;
    };
  }, [inputs, studentId, subject]);

  return loaded?.for === inputs ? loaded.next : NEXT_DATE_LOADING;
}

/**
 * Whether a daily session of the other subject is in today's history: none while unknown,
 * true also when the history cannot be read (the action stays hidden then).
 */
export function useOtherSubjectDoneToday(studentId: string, other: SubjectCode) {
  const [answer, setAnswer] = useState<{ for: string; done: boolean } | null>(null);
  const key = `${studentId}|${other}`;

  useEffect(() => {
    if (!studentId) return undefined;
    let live = true;
    learningAPI
      .getPracticeHistory({
        student_id: studentId,
        subject: other,
        practice_type: 'daily',
        page: 1,
        page_size: 50,
      })
      .then((page) => wasPracticedOn(readItems(page), new Date()))
      .catch(() => true)
      .then((done) => {
        if (live) setAnswer({ for: key, done });
      });
    return () => {
      live = false;
    };
  }, [key, studentId, other]);

  return studentId && answer?.for === key ? answer.done : null;
}

/** Progress of the count-up, 0 to 1 in 900 ms with a cubic ease-out; restarts when a figure changes. */
export function useCountUp(figures: readonly number[]): number {
  const [progress, setProgress] = useState(0);
  const [value] = useState(() => new Animated.Value(0));
  const key = figures.join('|');

  useEffect(() => {
    value.stopAnimation();
    const id = value.addListener(({ value: p }) => setProgress(Math.min(1, Math.max(0, p))));
    // Back to 0 (the listener shows it) before every run.
    value.setValue(0);
    const run = Animated.timing(value, {
      toValue: 1,
      duration: COUNT_UP_MS,
      easing: Easing.out(Easing.cubic),
      // The progress drives text, so it is read on every frame.
      useNativeDriver: false,
    });
    run.start();
    return () => {
      run.stop();
      value.removeListener(id);
    };
  }, [key, value]);

  return progress;
}

/** The memory curve's opacity: fades in whenever the panel brings buckets, 0 without them. */
export function useCurveOpacity(curveNodes: unknown): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (curveNodes === undefined || curveNodes === null) {
      opacity.setValue(0);
      return undefined;
    }
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: CURVE_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [curveNodes, opacity]);
  return opacity;
}
