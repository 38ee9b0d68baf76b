// The Home tab's state: the figures of the last load, the reloads on a practiser change or a
// refresh signal, the practiser refresh, and the delayed introduction dialog.
import { useEffect, useRef, useState } from 'react';

import type { ApiStudent } from '../../api/records/account';
import type { LearningStatistics, UsageFrequency } from '../../api/records/learning';
import type { DailyPlan } from '../../api/records/practice';
import { useAppContext, type AppContextValue } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import {
  homeServices,
  loadHomeData,
  readRecordSyncDate,
  refreshStudentEntry,
  type HomeLoad,
  type HomeServices,
} from './homeData';

export interface HomeFigures {
  englishPlan: DailyPlan | null;
  chinesePlan: DailyPlan | null;
  statistics: LearningStatistics | null;
  usage: UsageFrequency | null;
  /** True once the loads of the current practiser have answered (each given or failed). */
  answered: boolean;
}

const NO_FIGURES: HomeFigures = {
  englishPlan: null,
  chinesePlan: null,
  statistics: null,
  usage: null,
  answered: false,
};

type RefreshCtx = Pick<
  AppContextValue,
  'students' | 'currentStudentId' | 'setStudents' | 'setLastSyncDate'
>;

/** Refreshes the current practiser's entry from the record Home has just read. */
export function refreshCurrentStudent(ctx: RefreshCtx, record: ApiStudent): void {
  const id = ctx.currentStudentId;
  const entry = ctx.students.find((s) => s.id === id);
  if (!entry) return;
  const syncDate = readRecordSyncDate(record);
  if ((entry.lastSyncDate ?? null) !== syncDate) ctx.setLastSyncDate(syncDate);
  if (!refreshStudentEntry(entry, record, syncDate)) return;
  // The list current when the state updates, not the one this load started with.
  ctx.setStudents((list) =>
    list.map((s) => (s.id === id ? (refreshStudentEntry(s, record, syncDate) ?? s) : s)),
  );
}

/**
 * Loads Home's figures whenever the current practiser or the refresh signal changes. Only
 * the latest load lands: a load overtaken by a practiser switch (or by a newer refresh) is
 * dropped, and figures read for another practiser are not shown, so the screen never shows
 * another practiser's figures.
 */
export function useHomeFigures(services: HomeServices = homeServices): HomeFigures {
  const ctx = useAppContext();
  const { currentStudentId, shouldRefreshHome } = ctx;
  // The figures with the practiser they belong to.
  const [loaded, setLoaded] = useState<{ studentId: string; figures: HomeFigures } | null>(null);
  const latest = useRef(ctx);
  useEffect(() => {
    latest.current = ctx;
  });

  useEffect(() => {
    if (!currentStudentId) return undefined;
    let current = true;
    const land = (load: HomeLoad) => {
      const now = latest.current;
      if (!current || now.currentStudentId !== currentStudentId) return;
      now.setUnreadNotificationCount(load.unreadCount);
      setLoaded({
        studentId: currentStudentId,
        figures: {
          englishPlan: load.english,
          chinesePlan: load.chinese,
          statistics: load.statistics,
          usage: load.usage,
          answered: true,
        },
      });
      try {
        if (load.student) refreshCurrentStudent(now, load.student);
      } catch (err) {
        console.error('加载首页数据失败:', err);
      }
    };
    void loadHomeData(services, currentStudentId).then(land);
    return () => {
      current = false;
    };
  }, [currentStudentId, shouldRefreshHome, services]);

  // A reload for the same practiser keeps the former figures until its answers are in; those
  // of another practiser never show.
  return loaded?.studentId === currentStudentId ? loaded.figures : NO_FIGURES;
}

export const SMART_GUIDE_DELAY_MS = 500;

/** Shows the introduction once each time the signal is set, half a second later. */
export function useSmartGuide(): void {
  const { pendingHomeSmartGuide, setPendingHomeSmartGuide } = useAppContext();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (!pendingHomeSmartGuide) return;
    setPendingHomeSmartGuide(false);
    // Resetting the signal leaves this timer running; only leaving Home drops it.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      showAlert(
        '智能听写练习-解决“前面学、后面忘”',
        '您只需点“开始练习”。系统会根据练习情况智能制定计划，并根据每次练习结果自动调整',
        [{ text: '知道了' }],
      );
    }, SMART_GUIDE_DELAY_MS);
    timers.current.add(timer);
  }, [pendingHomeSmartGuide, setPendingHomeSmartGuide]);
}
