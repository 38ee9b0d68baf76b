// The six-day workload chart: a line with dots over the forecast days.
import React from 'react';
import { View } from 'react-native';

import { readLoadForecast } from '../../api/records/practice';
import { colors } from '../../shell/colors';
import { pcStyles } from '../../ui/sheets/practiceComplete';
import Svg, { Circle, G, Polyline, Text as SvgText } from '../../ui/svg';
import { ChartGrid } from './ChartGrid';
import { WORKLOAD_HEIGHT, workloadModel } from './workload';

/** The drawing of a panel's practice_load_forecast (read here), cw wide and 150 high. */
export function renderWorkloadChart(forecast: unknown, cw: number): React.ReactElement {
  // Unlike the memory curve, this chart has no waiting text: a forecast that is no record still
  // gives six points with the value 0.
  const m = workloadModel(readLoadForecast(forecast), cw);
  // The grid comes first so that the line and dots lie over it. Day labels stand at the fixed
  // height 130, between the baseline at 112 and the bottom at 150, so a change of either has to
  // move them as well. Points are keyed by index, because labels and values may repeat.
  return (
    <View style={pcStyles.workloadChartWrap} testID="workload-chart">
      <Svg width={m.width} height={WORKLOAD_HEIGHT}>
        <ChartGrid m={m} labelX={20} fontSize={8} opacity={0.5} />
        <Polyline points={m.line} stroke={colors.primary} strokeWidth={2.5} fill="none" />
        {m.points.map((p, i) => (
          <G key={i}>
            <Circle cx={p.x} cy={p.y} r={3.5} fill={colors.primary} />
            <SvgText
              x={p.x}
              y={p.y - 8}
              fontSize={8}
              fill={colors.textSecondary}
              textAnchor="middle"
            >
              {String(p.value)}
            </SvgText>
            <SvgText
              x={p.x}
              y={130}
              fontSize={9}
              fontWeight="600"
              fill={colors.textSecondary}
              textAnchor="middle"
            >
              {p.label}
            </SvgText>
          </G>
        ))}
      </Svg>
    </View>
  );
}
