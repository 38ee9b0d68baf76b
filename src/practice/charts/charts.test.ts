/*
 * Checks the numbers and path texts behind the two charts, without rendering anything. Raw panel
 * records go through the API readers first and then into the models, so a change in a reader can
 * fail these tests too. Expected heights and labels follow from a scale whose top is the largest
 * count, at least 1, times 1.15.
 */
import { readEbbinghausCurve, readWorkloadForecast } from '../../api/records/practice';
import { buildAreaBetween, buildSmoothPath, curveSummary, memoryCurveModel } from './memoryCurve';
import { chartWidth, heroWidth } from './sizes';
import { workloadModel } from './workload';

function curveOf(nodes: Record<string, unknown>, cw = 272) {
  const curve = readEbbinghausCurve({ curve_nodes: nodes });
  if (!curve) throw new Error('no curve');
  return memoryCurveModel(curve, cw);
}

// The rows agree with a hero of the window less 40, held between 280 and 380: 360 gives 320, but
// 300 gives 280 and 480 gives 380.
describe('sizes', () => {
  test.each([
    // window, hero, chart
    [300, 280, 212],
    [360, 320, 272],
    [411, 371, 323],
    [480, 380, 376],
  ])('a window %i wide: hero %i, charts %i', (windowWidth, hero, chart) => {
    expect(heroWidth(windowWidth)).toBe(hero);
    expect(chartWidth(windowWidth)).toBe(chart);
  });
});

describe('memory curve', () => {
  const typical = {
    bucket_upper_bounds: [20, 40, 60, 80, 100],
    before_counts: [6, 5, 4, 2, 1],
    after_counts: [3, 4, 5, 4, 2],
    summary_detail: ['高记忆率区间增加了 3 个'],
  };

  test('a typical panel: scales, grid labels, nodes and the summary', () => {
    const m = curveOf(typical);
    // The margins of 34 and 32 leave 206 units, so the four steps between five buckets are 51.5
    // each.
    expect(m.nodes.map((node) => node.x)).toEqual([34, 85.5, 137, 188.5, 240]);
    expect([m.gridStart, m.gridEnd, m.baseline]).toEqual([34, 240, 148]);
    // The largest count (6) sits below the top line, which carries the scale's top (6.9).
    expect(m.nodes[0].yBefore).toBeCloseTo(148 - (134 * 6) / 6.9, 6);
    // Quarters of the top 6.9 are 1.725, 3.45, 5.175 and 6.9, which round to 2, 3, 5 and 7; the
    // lines stand 33.5 apart.
    expect(m.grid).toEqual([
      { y: 148 },
      { y: 114.5, label: '2' },
      { y: 81, label: '3' },
      { y: 47.5, label: '5' },
      { y: 14, label: '7' },
    ]);
    expect(m.nodes.map((node) => [node.rangeLabel, node.stage, node.change?.text])).toEqual([
      ['0-20%', '初记', '-3'],
      ['20-40%', '短期', '-1'],
      ['40-60%', '巩固', '+1'],
      ['60-80%', '中期', '+2'],
      ['80-100%', '长期', '+1'],
    ]);
    expect(m.nodes.map((node) => node.change?.rising)).toEqual([false, false, true, true, true]);
    // Only the last two buckets count as high here: 2 + 1 before and 4 + 2 after, a gain of 3.
    expect(m.summary).toEqual({ text: '+3 词进入高记忆率区间', rising: true });
    expect(m.summaryDetail).toEqual(['高记忆率区间增加了 3 个']);
    expect(m.beforePath).toMatch(/^M 34 /);
    expect(m.areaPath).toMatch(/ Z$/);
  });

  test('paths: flat controls at 40 % of each step, the area closes along the before curve', () => {
    const after = [
      { x: 34, y: 31.48 },
      { x: 68, y: 31.48 },
    ];
    const before = [
      { x: 34, y: 148 },
      { x: 68, y: 31.48 },
    ];
    // The step is 34, so the controls lie 13.6 from each end, at 47.6 and 54.4, each at the height
    // of its own end.
    expect(buildSmoothPath(before)).toBe('M 34 148 C 47.6 148 54.4 31.48 68 31.48');
    // After the forward curve, a line drops to the last before point and the before curve is run
    // from right to left, so that Z closes the outline at the left edge.
    expect(buildAreaBetween(after, before)).toBe(
      'M 34 31.48 C 47.6 31.48 54.4 31.48 68 31.48 L 68 31.48 C 54.4 31.48 47.6 148 34 148 Z',
    );
    expect(buildSmoothPath(after.slice(0, 1))).toBeNull();
    expect(buildAreaBetween(after.slice(0, 1), before)).toBeNull();
    expect(buildAreaBetween(after, [])).toBeNull();
    // One before point: the after curve, a line down to it, closed.
    expect(buildAreaBetween(after, before.slice(0, 1))).toBe(
      'M 34 31.48 C 47.6 31.48 54.4 31.48 68 31.48 L 34 148 Z',
    );
  });

  test('all counts 0: every point on the baseline, labels 0 1 1 1, no change', () => {
    const m = curveOf({
      bucket_upper_bounds: [20, 40, 60, 80, 100],
      before_counts: [0, 0, 0, 0, 0],
      after_counts: [0, 0, 0, 0, 0],
    });
    // The floor of 1 keeps the scale from dividing by 0. With the top at 1.15 the quarters are
    // 0.2875, 0.575, 0.8625 and 1.15, hence one 0 and three 1s.
    expect(m.grid.map((g) => g.label)).toEqual([undefined, '0', '1', '1', '1']);
    expect(m.nodes.every((node) => node.yBefore === 148 && node.yAfter === 148)).toBe(true);
    expect(m.nodes.every((node) => node.change === undefined)).toBe(true);
    expect(m.summary).toEqual({ text: '曲线无变化', rising: true });
  });

  test('missing days: one bucket draws neither curve nor area; an empty before list no area', () => {
    // With one bucket the divisor of the x scale is held at 1, so the node stands at the left
    // margin, and a single point is too few for a path.
    const single = curveOf({ bucket_upper_bounds: [100], before_counts: [2], after_counts: [3] });
    expect(single.nodes.map((node) => node.x)).toEqual([34]);
    expect([single.beforePath, single.afterPath, single.areaPath]).toEqual([null, null, null]);

    // Without before counts there are no before points to draw, yet the nodes read 0 for them, so
    // each after count shows as a full rise.
    const noBefore = curveOf({ bucket_upper_bounds: [50, 100], after_counts: [1, 2] });
    expect(noBefore.afterPath).not.toBeNull();
    expect([noBefore.beforePath, noBefore.areaPath]).toEqual([null, null]);
    expect(noBefore.nodes.map((node) => [node.before, node.change?.text])).toEqual([
      [0, '+1'],
      [0, '+2'],
    ]);
  });

  // The second pair keeps its high bucket at 2 while the total grows from 3 to 5. The third has
  // only three buckets, none of them high, and an equal total, so it reads as unchanged although
  // words moved between buckets.
  test.each([
    // before, after, summary
    [[0, 0, 0, 5], [0, 0, 0, 2], { text: '-3 词高记忆率区间', rising: false }],
    [[1, 0, 0, 2], [3, 0, 0, 2], { text: '词汇分布已优化', rising: true }],
    [[1, 1, 1], [0, 0, 3], { text: '曲线无变化', rising: true }],
  ])('summary of %j to %j', (before, after, summary) => {
    expect(curveSummary(before, after)).toEqual(summary);
  });
});

describe('grid labels: each line carries the value at its own height', () => {
  // Bounds are made up in steps of 25, one per count, so four counts end at 100. The unlabelled
  // bottom line is dropped to leave four labels, as the workload grid has.
  const curveLabels = (counts: number[]) =>
    curveOf({ bucket_upper_bounds: counts.map((_, i) => (i + 1) * 25), after_counts: counts })
      .grid.slice(1)
      .map((g) => g.label);
  const workloadLabels = (counts: number[]) => {
    const read = readWorkloadForecast({ practice_load_forecast: { total_by_day: counts } });
    if (!read) throw new Error('no forecast');
    return workloadModel(read, 272).grid.map((g) => g.label);
  };

  test.each([
    ['memory curve', curveLabels],
    ['workload', workloadLabels],
  ])('%s: largest count 8 gives 2 5 7 9, all counts 0 give 0 1 1 1', (_chart, labels) => {
    // The top is 9.2, so the quarters 2.3, 4.6, 6.9 and 9.2 round to the expected labels in both
    // charts.
    expect(labels([1, 8, 3, 0])).toEqual(['2', '5', '7', '9']);
    expect(labels([0, 0, 0, 0])).toEqual(['0', '1', '1', '1']);
  });

  test('a dot of 7 sits between the lines labelled 6 and 8', () => {
    // Largest 7: T = 8.05; the third line stands at 6.04 and reads 6, the top one reads 8.
    const m = curveOf({
      bucket_upper_bounds: [50, 100],
      before_counts: [7, 0],
      after_counts: [0, 7],
    });
    expect(m.grid.slice(1).map((g) => g.label)).toEqual(['2', '4', '6', '8']);
    const seven = m.nodes[1].yAfter;
    const lineOf = (label: string) => m.grid.find((g) => g.label === label)!.y;
    // A smaller y is higher on the chart: the dot lies at about 31.48, between the line for 6 at
    // 47.5 and the line for 8 at 14.
    expect(seven).toBeLessThan(lineOf('6'));
    expect(seven).toBeGreaterThan(lineOf('8'));
  });
});

describe('workload chart', () => {
  // Returns what the reader gave beside the model, because the sum and average are on the former.
  function modelOf(forecast: Record<string, unknown>, cw = 272) {
    const read = readWorkloadForecast({ practice_load_forecast: forecast });
    if (!read) throw new Error('no forecast');
    return { read, model: workloadModel(read, cw) };
  }

  test('three entries, one not a number: three slots, the total 8 and the average 3', () => {
    const { read, model } = modelOf({ total_by_day: ['3', 'x', 5] });
    const step = (272 - 58) / 3;
    // Each point sits in the middle of its slot, not on the edge: slots of about 71.33 put the
    // points near 63.67, 135 and 206.33.
    expect(model.points.map((p) => p.x)).toEqual([0, 1, 2].map((i) => 28 + step * i + step / 2));
    expect(model.points.map((p) => p.value)).toEqual([3, 0, 5]);
    // T = 5.75: 5 lies at 112 - 100 * 5 / 5.75.
    expect(model.points[2].y).toBeCloseTo(112 - (100 * 5) / 5.75, 6);
    expect(model.points[1].y).toBe(112);
    expect(model.points.map((p) => p.label)).toEqual(['明天', '后天', '第3天']);
    expect(model.grid).toEqual([
      { y: 87, label: '1' },
      { y: 62, label: '3' },
      { y: 37, label: '4' },
      { y: 12, label: '6' },
    ]);
    expect(model.line.split(' ')).toHaveLength(3);
    expect(model.line.split(' ')[1]).toBe(`${Math.round((28 + step * 1.5) * 100) / 100},112`);
    // The entry that is not a number adds 0 but still counts as a day: 8 over 3 days is about
    // 2.67, expected as 3.
    expect([read.sum, read.average]).toEqual([8, 3]);
  });

  test('an empty list: six points on the baseline labelled 0, total and average 0', () => {
    const { read, model } = modelOf({ total_by_day: [] });
    // Three entries give three slots, but an empty list falls back to six.
    expect(model.points).toHaveLength(6);
    expect(model.points.every((p) => p.y === 112 && p.value === 0)).toBe(true);
    expect(model.grid.map((g) => g.label)).toEqual(['0', '1', '1', '1']);
    expect([model.gridStart, model.gridEnd, model.baseline]).toEqual([28, 242, 112]);
    expect([read.sum, read.average]).toEqual([0, 0]);
  });

  // A short label list is filled up by position, and a text in place of a list gives the default
  // names.
  test.each([
    [
      ['周一', '周二'],
      ['周一', '周二', '第3天', '第4天', '第5天', '第6天'],
    ],
    ['明天', ['明天', '后天', '第3天', '第4天', '第5天', '第6天']],
  ])('labels %j', (labels, shown) => {
    // Seven totals are given on purpose: the seventh must be dropped.
    const { model } = modelOf({ labels, total_by_day: [1, 2, 3, 4, 5, 6, 7] });
    expect(model.points.map((p) => p.label)).toEqual(shown);
    expect(model.points.map((p) => p.value)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
