// The dashed grid lines of a chart with their labels at the left, and its solid baseline.
import React from 'react';

import { colors } from '../../shell/colors';
import { G, Line, Text as SvgText } from '../../ui/svg';

/**
 * The part of a chart's model that the grid reads; the memory-curve and workload models are passed
 * in whole.
 */
export interface ChartGridModel {
  /**
   * The y of a line is also its React key, so two lines must not share a height. A line without a
   * label draws only its dashes.
   */
  grid: { y: number; label?: string | number }[];
  gridStart: number;
  gridEnd: number;
  baseline: number;
}

export function ChartGrid({
  m,
  labelX,
  fontSize,
  opacity,
}: {
  m: ChartGridModel;
  /**
   * Labels are anchored at their end, so this is their right edge: with 24, they stop 10 units
   * before a grid starting at 34.
   */
  labelX: number;
  fontSize: number;
  opacity: number;
}) {
  return (
    <G>
      {m.grid.map((line) => (
        <G key={line.y}>
          <Line
            x1={m.gridStart}
            x2={m.gridEnd}
            y1={line.y}
            y2={line.y}
            stroke={colors.border}
            strokeWidth={0.5}
            strokeDasharray="3 3"
            opacity={opacity}
          />
          {line.label !== undefined && (
            <SvgText
              x={labelX}
              y={line.y + 3}
              fontSize={fontSize}
              fill={colors.textSecondary}
              textAnchor="end"
            >
              {line.label}
            </SvgText>
          )}
        </G>
      ))}
      <Line
        x1={m.gridStart}
        x2={m.gridEnd}
        y1={m.baseline}
        y2={m.baseline}
        stroke={colors.border}
        strokeWidth={1}
      />
    </G>
  );
}
