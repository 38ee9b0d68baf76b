// The practiser's last sync date, recorded when the practice vocabulary has changed.
import { useCallback } from 'react';

import { useAppContext } from '../../shell/AppContext';

/** Today's calendar date in UTC (year-month-day). */
export const utcToday = () => new Date().toISOString().split('T')[0];

/** Writes today's UTC date as the last sync date, in the context and on that practiser. */
export function useRecordSyncDate(studentId: string): () => void {
  const { setLastSyncDate, setStudents } = useAppContext();
  return useCallback(() => {
    const today = utcToday();
    setLastSyncDate(today);
    setStudents((list) =>
      list.map((st) => (String(st.id) === studentId ? { ...st, lastSyncDate: today } : st)),
    );
  }, [setLastSyncDate, setStudents, studentId]);
}
