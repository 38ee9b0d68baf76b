// The memory-curve chart as numbers and path texts: how the practised words spread over the
// memory-rate buckets before and after the practice. The drawing only places what this gives.
import type { EbbinghausCurve } from '../../api/records/practice';
import { HIGH_MEMORY_BUCKET_START } from '../../api/records/practice';
import { gridLabel } from './gridLabels';

export const MEMORY_CURVE_HEIGHT = 200;

const LEFT = 34;
const RIGHT_GAP = 32;
const BASELINE = 148;
const PLOT_HEIGHT = 134;
const HEADROOM = 1.15;
const CONTROL = 0.4;

export interface Point {
  x: number;
  y: number;
}

/** Path numbers with at most two decimals, so the texts stay short and stable. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The top of the scale: the largest count (at least 1) with 15 % headroom. */
export function curveScaleTop(before: readonly number[], after: readonly number[]): number {
  return HEADROOM * Math.max(1, ...before, ...after);
}

export interface CurveScales {
  top: number;
  x(i: number): number;
  y(v: number): number;
}

/** x of bucket i and y of a count, for n buckets on a chart cw wide. */
export function curveScales(cw: number, buckets: number, top: number): CurveScales {
  const span = cw - LEFT - RIGHT_GAP;
  return {
    top,
    x: (i) => LEFT + (span * i) / Math.max(1, buckets - 1),
    y: (v) => BASELINE - (PLOT_HEIGHT * Math.min(v, top)) / top,
  };
}

/** Points of a count list, drawn by index. */
export function curvePoints(counts: readonly number[], scales: CurveScales): Point[] {
  return counts.map((c, i) => ({ x: scales.x(i), y: scales.y(c) }));
}

/** The cubic segment from a to b whose controls sit at 40 % of the step at their own ends' heights. */
function segment(a: Point, b: Point): string {
  const dx = b.x - a.x;
  return `C ${n(a.x + CONTROL * dx)} ${n(a.y)} ${n(b.x - CONTROL * dx)} ${n(b.y)} ${n(b.x)} ${n(b.y)}`;
}

/** A smooth curve through the points, flat at every point; none with fewer than two points. */
export function buildSmoothPath(points: readonly Point[]): string | null {
  if (points.length < 2) return null;
  const parts = [`M ${n(points[0].x)} ${n(points[0].y)}`];
  for (let i = 1; i < points.length; i++) parts.push(segment(points[i - 1], points[i]));
  return parts.join(' ');
}

/**
 * The closed area between the after curve (forward) and the before curve (backward); none
 * with fewer than two after points or no before point.
 */
export function buildAreaBetween(after: readonly Point[], before: readonly Point[]): string | null {
  const forward = buildSmoothPath(after);
  if (forward === null || before.length === 0) return null;
  const last = before[before.length - 1];
  const parts = [forward, `L ${n(last.x)} ${n(last.y)}`];
  for (let i = before.length - 2; i >= 0; i--) parts.push(segment(before[i + 1], before[i]));
  parts.push('Z');
  return parts.join(' ');
}

export interface GridLine {
  y: number;
  /** The line's label (none for the bottom line). */
  label?: string;
}

/** Five dashed lines at quarters of the scale, the upper four labelled with their own values. */
export function curveGrid(top: number): GridLine[] {
  return [0, 1, 2, 3, 4].map((k) => {
    const y = BASELINE - (PLOT_HEIGHT * k) / 4;
    return k === 0 ? { y } : { y, label: gridLabel(top, k / 4) };
  });
}

export interface CurveNodeMark {
  x: number;
  before: number;
  after: number;
  yBefore: number;
  yAfter: number;
  /** "+3" or "-2"; none when nothing changed. */
  change?: { text: string; rising: boolean };
  rangeLabel: string;
  stage: string;
}

export interface CurveSummary {
  text: string;
  /** The up icon in the success colour; else the down icon in the warning colour. */
  rising: boolean;
}

const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);

/** The verdict line: how many words moved into the high memory-rate buckets. */
export function curveSummary(before: readonly number[], after: readonly number[]): CurveSummary {
  const high = (list: readonly number[]) => sum(list.slice(HIGH_MEMORY_BUCKET_START));
  const h = high(after) - high(before);
  const t = sum(after) - sum(before);
  let text: string;
  if (h > 0) text = `+${h} 词进入高记忆率区间`;
  else if (h < 0) text = `${h} 词高记忆率区间`;
  else text = t === 0 ? '曲线无变化' : '词汇分布已优化';
  return { text, rising: h >= 0 };
}

export interface MemoryCurveModel {
  width: number;
  grid: GridLine[];
  gridStart: number;
  gridEnd: number;
  baseline: number;
  beforePath: string | null;
  afterPath: string | null;
  areaPath: string | null;
  nodes: CurveNodeMark[];
  summary: CurveSummary;
  summaryDetail: string[];
}

/** Everything the memory-curve chart draws, for a chart cw wide. */
export function memoryCurveModel(curve: EbbinghausCurve, cw: number): MemoryCurveModel {
  const { beforeCounts, afterCounts } = curve;
  const scales = curveScales(cw, curve.nodes.length, curveScaleTop(beforeCounts, afterCounts));
  const beforePoints = curvePoints(beforeCounts, scales);
  const afterPoints = curvePoints(afterCounts, scales);
  return {
    width: cw,
    grid: curveGrid(scales.top),
    gridStart: LEFT,
    gridEnd: cw - RIGHT_GAP,
    baseline: BASELINE,
    beforePath: buildSmoothPath(beforePoints),
    afterPath: buildSmoothPath(afterPoints),
    areaPath: buildAreaBetween(afterPoints, beforePoints),
    nodes: curve.nodes.map((node, i) => {
      const d = node.after - node.before;
      return {
        x: scales.x(i),
        before: node.before,
        after: node.after,
        yBefore: scales.y(node.before),
        yAfter: scales.y(node.after),
        change: d === 0 ? undefined : { text: d > 0 ? `+${d}` : String(d), rising: d > 0 },
        rangeLabel: node.label,
        stage: node.stage,
      };
    }),
    summary: curveSummary(beforeCounts, afterCounts),
    summaryDetail: curve.summaryDetail,
  };
}
