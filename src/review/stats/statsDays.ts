// The statistics screen's last seven days, built from the practice history and the day that
// counts as today: the series, its three figures, the trend text, the grade and the chart.
import { readStatisticsHistoryEntry } from '../../api/records/learning';

export interface StatsDay {
  /** The local calendar day, year-month-day (10 characters). */
  date: string;
  /** Month "/" day without leading zeros, e.g. 3/7. */
  label: string;
  /** Words practised that day. */
  vocab: number;
  /** The day's mean accuracy in whole percent; 0 without any. */
  accuracy: number;
}

export const SERIES_DAYS = 7;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as year-month-day. */
export function dayKey(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The seven days ending with today's local day, oldest first, with the history counted in. */
export function buildStatsSeries(history: readonly unknown[], today: Date): StatsDay[] {
  const days = Array.from({ length: SERIES_DAYS }, (_, i) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (6 - i));
    return { date: dayKey(day), label: `${day.getMonth() + 1}/${day.getDate()}` };
  });
  const sums = new Map(days.map((d) => [d.date, { vocab: 0, accuracy: 0, counted: 0 }]));
  for (const item of history) {
    const entry = readStatisticsHistoryEntry(item);
    const sum = entry.day ? sums.get(dayKey(entry.day)) : undefined;
    if (!sum) continue;
    sum.vocab += entry.words;
    if (entry.accuracy !== undefined) {
      sum.accuracy += entry.accuracy;
      sum.counted += 1;
    }
  }
  return days.map((d) => {
    const sum = sums.get(d.date)!;
    return {
      ...d,
      vocab: sum.vocab,
      accuracy: sum.counted ? Math.round(sum.accuracy / sum.counted) : 0,
    };
  });
}

export interface StatsFigures {
  vocabSum: number;
  /** Days with words above 0. */
  activeDays: number;
  /** Mean of the days' accuracy above 0, whole percent; 0 without any. */
  meanAccuracy: number;
}

export function statsFigures(days: readonly StatsDay[]): StatsFigures {
  const rated = days.filter((d) => d.accuracy > 0);
  return {
    vocabSum: days.reduce((sum, d) => sum + d.vocab, 0),
    activeDays: days.filter((d) => d.vocab > 0).length,
    meanAccuracy: rated.length
      ? Math.round(rated.reduce((sum, d) => sum + d.accuracy, 0) / rated.length)
      : 0,
  };
}

export const TREND_RISING = '练习量呈上升趋势，执行力在变强';
export const TREND_FALLING = '最近练习量下降，建议固定每日练习时段';
export const TREND_STEADY = '练习量保持稳定，建议继续保持节奏';

/** The three newest days against the three oldest; the middle day does not count. */
export function trendText(days: readonly StatsDay[]): string {
  const sum = (from: number, to: number) =>
    days.slice(from, to).reduce((total, d) => total + d.vocab, 0);
  const older = sum(0, 3);
  const newer = sum(4, 7);
  if (newer > older) return TREND_RISING;
  if (newer < older) return TREND_FALLING;
  return TREND_STEADY;
}

export function gradeLabel(meanAccuracy: number): string {
  if (meanAccuracy >= 90) return '优秀';
  if (meanAccuracy >= 75) return '良好';
  if (meanAccuracy >= 60) return '中等';
  return '需加强';
}

/** The colour of an accuracy figure: 80 and above is good. */
export function accuracyColorName(accuracy: number): 'success' | 'warning' {
  return accuracy >= 80 ? 'success' : 'warning';
}

// The chart's own units, from the drawing area's top-left corner.
export const CHART_HEIGHT = 170;
const X_START = 20;
const X_SPAN = 260;
/** The zero line of both scales. */
export const CHART_ZERO_Y = 102;
const Y_SPAN = 88;
export const CHART_LABEL_Y = 124;
export const CHART_GRID = [CHART_ZERO_Y, CHART_ZERO_Y - Y_SPAN / 2, CHART_ZERO_Y - Y_SPAN];
export const CHART_X_RANGE = [X_START, X_START + X_SPAN] as const;

export interface ChartPoint {
  x: number;
  vocabY: number;
  accuracyY: number;
  label: string;
}

export interface StatsChart {
  points: ChartPoint[];
  /** Polyline points of the two lines, "x,y x,y …". */
  vocabLine: string;
  accuracyLine: string;
  /** The closed area under the vocabulary line, down to the zero line. */
  vocabArea: string;
}

export function statsChart(days: readonly StatsDay[]): StatsChart {
  const top = Math.max(1, ...days.map((d) => d.vocab));
  const points = days.map((d, i) => ({
    x: X_START + (X_SPAN * i) / (days.length - 1 || 1),
    vocabY: CHART_ZERO_Y - (Y_SPAN * d.vocab) / top,
    accuracyY: CHART_ZERO_Y - (Y_SPAN * d.accuracy) / 100,
    label: d.label,
  }));
  const line = (y: (p: ChartPoint) => number) => points.map((p) => `${p.x},${y(p)}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  const vocabArea = first
    ? [
        `M${first.x},${CHART_ZERO_Y}`,
        ...points.map((p) => `L${p.x},${p.vocabY}`),
        `L${last.x},${CHART_ZERO_Y}`,
        'Z',
      ].join(' ')
    : '';
  return {
    points,
    vocabLine: line((p) => p.vocabY),
    accuracyLine: line((p) => p.accuracyY),
    vocabArea,
  };
}

export interface StatsWeek {
  days: StatsDay[];
  figures: StatsFigures;
  trend: string;
  grade: string;
  chart: StatsChart;
}

/** Everything the screen shows of the seven days. */
export function buildStatsWeek(history: readonly unknown[], today: Date): StatsWeek {
  const days = buildStatsSeries(history, today);
  const figures = statsFigures(days);
  return {
    days,
    figures,
    trend: trendText(days),
    grade: gradeLabel(figures.meanAccuracy),
    chart: statsChart(days),
  };
}
