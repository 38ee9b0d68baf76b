// The records screen's figures: the summary over the loaded rows and the colour of a rate.
import type { PracticeRecordRow } from '../../api/records/learning';

export interface RecordsSummary {
  count: number;
  /** Mean of the rows' rates, whole percent; 0 without rows. */
  meanRate: number;
  newLongterm: number;
}

export function recordsSummary(rows: readonly PracticeRecordRow[]): RecordsSummary {
  const rates = rows.reduce((sum, r) => sum + r.correctRate, 0);
  return {
    count: rows.length,
    meanRate: rows.length ? Math.round(rates / rows.length) : 0,
    newLongterm: rows.reduce((sum, r) => sum + r.newLongterm, 0),
  };
}

/** 85 and above is good, 70 to 84 fair, below 70 poor. */
export function rateColorName(rate: number): 'success' | 'warning' | 'error' {
  if (rate >= 85) return 'success';
  if (rate >= 70) return 'warning';
  return 'error';
}
