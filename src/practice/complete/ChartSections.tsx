// The two chart sections of the vocabulary-data card: the memory curve and the six-day workload.
import React from 'react';
import { Animated, Text, View } from 'react-native';

import { readWorkloadForecast, type EbbinghausPanel } from '../../api/records/practice';
import { colors } from '../../shell/colors';
import { pcStyles } from '../../ui/sheets/practiceComplete';
import { CURVE_WAITING_TEXT, renderEbbinghausMemoryCurve } from '../charts/MemoryCurveChart';
import { renderWorkloadChart } from '../charts/WorkloadChart';

/**
 * Stands in for the whole workload card, sum and average included, whenever no forecast could be
 * read.
 */
export const WORKLOAD_WAITING_TEXT = '正在生成练习负载数据…';

export interface ChartSectionsProps {
  /**
   * Null and undefined mean the same here: both sections show their waiting text.
   */
  panel: EbbinghausPanel | null | undefined;
  chartWidth: number;
  /**
   * Fades the memory curve alone; the titles, waiting texts and workload card ignore it.
   */
  curveOpacity: Animated.Value;
}

/**
 * The two sections wait separately. The curve needs only a panel and then leaves any further check
 * to its renderer, while the workload card also needs a readable forecast, so a panel without one
 * shows the first chart area and the second waiting text.
 */
export function ChartSections({ panel, chartWidth, curveOpacity }: ChartSectionsProps) {
  // The reader's result decides whether the card appears and supplies the sum, average and
  // assumption text. The chart itself is handed the raw practice_load_forecast instead, so a
  // change to the forecast's shape has to suit both paths.
  const forecast = panel ? readWorkloadForecast(panel) : null;
  return (
    <View>
      <Text style={pcStyles.sectionTitle}>艾宾浩斯记忆曲线(已练词汇分布)</Text>
      {panel ? (
        <Animated.View style={{ opacity: curveOpacity }}>
          {renderEbbinghausMemoryCurve(panel, chartWidth)}
        </Animated.View>
      ) : (
        <Text style={pcStyles.gainDesc}>{CURVE_WAITING_TEXT}</Text>
      )}
      <View style={{ marginTop: 16 }}>
        <Text style={pcStyles.sectionTitle}>未来6天练习量(动态更新)</Text>
        {forecast ? (
          <View style={pcStyles.curveCard}>
            {renderWorkloadChart(panel?.practice_load_forecast, chartWidth)}
            <View style={pcStyles.curveLegendRow}>
              <View style={pcStyles.legendItem}>
                <View style={[pcStyles.legendDot, { backgroundColor: colors.primary }]} />
                <Text style={pcStyles.legendText}>预计当日练习量（按计划口径）</Text>
              </View>
            </View>
            <Text style={[pcStyles.gainDesc, { marginTop: 6 }]}>{forecast.assumption}</Text>
            <View style={pcStyles.curveDeltaRow}>
              <View style={pcStyles.curveDeltaCell}>
                <Text style={pcStyles.curveDeltaLabel}>未来 6 天总练习量</Text>
                <Text style={pcStyles.curveDeltaValue} testID="workload-sum">
                  {String(forecast.sum)}
                </Text>
              </View>
              <View style={pcStyles.curveDeltaCell}>
                <Text style={pcStyles.curveDeltaLabel}>日均练习量</Text>
                <Text style={pcStyles.curveDeltaValue} testID="workload-average">
                  {String(forecast.average)}
                </Text>
              </View>
            </View>
          </View>
        ) : (
          <Text style={pcStyles.gainDesc}>{WORKLOAD_WAITING_TEXT}</Text>
        )}
      </View>
    </View>
  );
}
