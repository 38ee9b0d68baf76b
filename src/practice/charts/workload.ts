// The six-day workload chart as numbers: one point per forecast day, in equal slots.
import type { WorkloadForecast } from '../../api/records/practice';
import { gridLabel } from './gridLabels';

export const WORKLOAD_HEIGHT = 150;

const LEFT = 28;
const RIGHT_GAP = 30;
const BASELINE = 112;
const PLOT_HEIGHT = 100;
const HEADROOM = 1.15;
const DAYS = 6;

export interface WorkloadPoint {
  x: number;
  y: number;
  value: number;
  /** The day label under the point. */
  label: string;
}

export interface WorkloadModel {
  width: number;
  grid: { y: number; label: string }[];
  gridStart: number;
  gridEnd: number;
  baseline: number;
  points: WorkloadPoint[];
  /** The polyline's points attribute. */
  line: string;
}

/** Everything the workload chart draws, for a chart cw wide. */
export function workloadModel(forecast: WorkloadForecast, cw: number): WorkloadModel {
  const values = forecast.totals.slice(0, DAYS);
  // Six slots when there are no values, else one per value.
  const m = values.length === 0 ? DAYS : values.length;
  const top = HEADROOM * Math.max(1, ...values);
  const step = (cw - LEFT - RIGHT_GAP) / m;
  const x = (i: number) => LEFT + step * i + step / 2;
  const y = (v: number) => BASELINE - (PLOT_HEIGHT * Math.min(v, top)) / top;
  const points = Array.from({ length: m }, (_, i) => {
    const value = values[i] ?? 0;
    const label = forecast.labels[i];
    return { x: x(i), y: y(value), value, label: label ? label : `第${i + 1}天` };
  });
  return {
    width: cw,
    grid: [0.25, 0.5, 0.75, 1].map((f) => ({
      y: BASELINE - PLOT_HEIGHT * f,
      label: gridLabel(top, f),
    })),
    gridStart: LEFT,
    gridEnd: cw - RIGHT_GAP,
    baseline: BASELINE,
    points,
    line: points
      .map((p) => `${Math.round(p.x * 100) / 100},${Math.round(p.y * 100) / 100}`)
      .join(' '),
  };
}
