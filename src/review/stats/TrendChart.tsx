// The seven-day chart: words as a filled line, accuracy as a dashed line, both from the zero
// line at 102 up to 14, with the day labels below. It draws in its own units over 20 to 280;
// an area narrower than that span with its margins is scaled down to show all of it.
import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../shell/colors';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  Path,
  Polyline,
  Stop,
  Text as SvgText,
} from '../../ui/svg';
import {
  CHART_GRID,
  CHART_HEIGHT,
  CHART_LABEL_Y,
  CHART_X_RANGE,
  type StatsChart,
} from './statsDays';

/** The span 20 to 280 with a margin of 20 on either side. */
const FULL_WIDTH = CHART_X_RANGE[1] + CHART_X_RANGE[0];

export function TrendChart({ chart }: { chart: StatsChart }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const scaled = width > 0 && width < FULL_WIDTH;
  return (
    <View onLayout={onLayout} testID="stats-trend-chart">
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={scaled ? `0 0 ${FULL_WIDTH} ${CHART_HEIGHT}` : undefined}
      >
        <Defs>
          <LinearGradient id="statsVocabGrad" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.primary} stopOpacity={0.2} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={0.02} />
          </LinearGradient>
        </Defs>
        {CHART_GRID.map((y) => (
          <Line
            key={y}
            x1={CHART_X_RANGE[0]}
            x2={CHART_X_RANGE[1]}
            y1={y}
            y2={y}
            stroke={colors.border}
            strokeWidth={0.6}
            strokeDasharray="3 3"
          />
        ))}
        <Path d={chart.vocabArea} fill="url(#statsVocabGrad)" />
        <Polyline points={chart.vocabLine} stroke={colors.primary} strokeWidth={2.4} fill="none" />
        <Polyline
          points={chart.accuracyLine}
          stroke={colors.success}
          strokeWidth={2.2}
          strokeDasharray="4 3"
          fill="none"
        />
        {chart.points.map((p) => (
          <React.Fragment key={p.label}>
            <Circle cx={p.x} cy={p.vocabY} r={3.2} fill={colors.primary} />
            <Circle cx={p.x} cy={p.accuracyY} r={2.8} fill={colors.success} />
            <SvgText
              x={p.x}
              y={CHART_LABEL_Y}
              fontSize={9}
              fill={colors.textSecondary}
              textAnchor="middle"
            >
              {p.label}
            </SvgText>
          </React.Fragment>
        ))}
      </Svg>
    </View>
  );
}
