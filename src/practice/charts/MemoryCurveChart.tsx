// The memory-curve card: summary line, the two curves over the memory-rate buckets with the
// area between them, the legend and the tip. Everything it places comes from memoryCurveModel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, View } from 'react-native';

import { readEbbinghausCurve } from '../../api/records/practice';
import { colors } from '../../shell/colors';
import { pcStyles } from '../../ui/sheets/practiceComplete';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from '../../ui/svg';
import { ChartGrid } from './ChartGrid';
import { MEMORY_CURVE_HEIGHT, memoryCurveModel, type MemoryCurveModel } from './memoryCurve';

export const CURVE_WAITING_TEXT = '正在生成记忆曲线数据…';
/**
 * The text names the curves by colour and explains the counts at the nodes, so it has to change
 * together with BEFORE_COLOR, colors.primary or what Nodes writes.
 */
export const MEMORY_CURVE_TIP =
  '横轴为记忆率（0%-100%），表示词汇所处的记忆稳固程度。每个节点上的数字为该区间的词汇数量。练习后绿色曲线越高于灰色曲线，说明更多词汇进入了更高记忆率区间。';

/**
 * Shared by the before curve, the rings of its dots and its legend patch, so that the legend keeps
 * matching the drawing.
 */
const BEFORE_COLOR = '#B0BEC5';
const BEFORE_BUBBLE = '#ECEFF1';
const BEFORE_TEXT = '#78909C';
/**
 * Fills the before dots and rims the after dots, which keeps both readable where they lie on a
 * curve.
 */
const WHITE = '#fff';

/**
 * Draws each bucket's two dots, their counts and the two lines of axis text. A count of 0 keeps
 * its dot but gets no bubble, and the change text is nested with the after bubble, so it appears
 * only beside an after count above 0. The axis texts stand at the fixed heights 172 and 188,
 * between the baseline at 148 and the chart height of 200; moving either of those means moving the
 * texts too. Keys are the x positions, which differ between buckets while the chart is wider than
 * its 66 units of margin.
 */
function Nodes({ m }: { m: MemoryCurveModel }) {
  // The before dot is painted first, so with equal counts the larger after dot covers it. Both
  // numbers stay readable even then, because the before bubble hangs 6 to 20 units below the point
  // and the after bubble stands 8 to 24 units above it.
  return (
    <G>
      {m.nodes.map((node) => (
        <G key={node.x}>
          <Circle
            cx={node.x}
            cy={node.yBefore}
            r={4}
            fill={WHITE}
            stroke={BEFORE_COLOR}
            strokeWidth={2}
          />
          {node.before > 0 && (
            <G>
              <Rect
                x={node.x - 11}
                y={node.yBefore + 6}
                width={22}
                height={14}
                rx={3}
                fill={BEFORE_BUBBLE}
              />
              <SvgText
                x={node.x}
                y={node.yBefore + 16}
                fontSize={9}
                fontWeight="600"
                fill={BEFORE_TEXT}
                textAnchor="middle"
              >
                {String(node.before)}
              </SvgText>
            </G>
          )}
          <Circle
            cx={node.x}
            cy={node.yAfter}
            r={5}
            fill={colors.primary}
            stroke={WHITE}
            strokeWidth={2}
          />
          {node.after > 0 && (
            <G>
              <Rect
                x={node.x - 13}
                y={node.yAfter - 24}
                width={26}
                height={16}
                rx={4}
                fill={colors.primary}
                fillOpacity={0.15}
              />
              <SvgText
                x={node.x}
                y={node.yAfter - 12}
                fontSize={10}
                fontWeight="800"
                fill={colors.primary}
                textAnchor="middle"
              >
                {String(node.after)}
              </SvgText>
              {node.change && (
                <SvgText
                  x={node.x + 16}
                  y={node.yAfter - 12}
                  fontSize={8}
                  fontWeight="700"
                  fill={node.change.rising ? colors.success : colors.error}
                  textAnchor="start"
                >
                  {node.change.text}
                </SvgText>
              )}
            </G>
          )}
          <SvgText
            x={node.x}
            y={172}
            fontSize={9}
            fontWeight="600"
            fill={colors.textSecondary}
            textAnchor="middle"
          >
            {node.rangeLabel}
          </SvgText>
          <SvgText x={node.x} y={188} fontSize={8} fill={colors.textLight} textAnchor="middle">
            {node.stage}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

/**
 * The patches imitate the drawing by hand: thin bars for the curves and a taller block for the
 * area. The block's flat opacity of 0.15 lies between the ends of the area's gradient, 0.22 and
 * 0.04, so a change there does not reach the legend by itself.
 */
function Legend() {
  const items = [
    {
      label: '练习前',
      patch: { width: 16, height: 3, borderRadius: 2, backgroundColor: BEFORE_COLOR },
    },
    {
      label: '练习后',
      patch: { width: 16, height: 3, borderRadius: 2, backgroundColor: colors.primary },
    },
    {
      label: '提升区域',
      patch: { width: 16, height: 10, backgroundColor: colors.primary, opacity: 0.15 },
    },
  ];
  return (
    <View style={pcStyles.memoryCurveLegendRow}>
      {items.map((item) => (
        <View key={item.label} style={pcStyles.legendItem}>
          <View style={item.patch} />
          <Text style={pcStyles.legendText}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * SVG paints later elements over earlier ones, so the order is grid, area, before curve, after
 * curve, nodes. Paths that are null are left out: a single bucket shows the grid and its dots, but
 * no curve or area. The area finds its gradient through the id areaGrad, which must stay the same
 * in both places.
 */
function MemoryCurveCard({ m }: { m: MemoryCurveModel }) {
  // An unchanged number of words in the high buckets also counts as rising, so the warning colour
  // and the down arrow appear only for a loss, such as 5 words falling to 2.
  const summaryColor = m.summary.rising ? colors.success : colors.warning;
  return (
    <View style={pcStyles.memoryCurveCard} testID="memory-curve-chart">
      <View style={pcStyles.memoryCurveSummary}>
        <MaterialCommunityIcons
          name={m.summary.rising ? 'arrow-up-bold-circle' : 'arrow-down-bold-circle'}
          size={14}
          color={summaryColor}
        />
        <Text style={[pcStyles.memoryCurveSummaryText, { color: summaryColor }]}>
          {m.summary.text}
        </Text>
      </View>
      {m.summaryDetail.length > 0 && (
        <View style={pcStyles.memoryCurveSummaryDetail}>
          {m.summaryDetail.map((line, i) => (
            <Text key={i} style={pcStyles.memoryCurveSummaryDetailText}>
              {`· ${line}`}
            </Text>
          ))}
        </View>
      )}
      <Svg width={m.width} height={MEMORY_CURVE_HEIGHT}>
        <Defs>
          <LinearGradient id="areaGrad" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.primary} stopOpacity={0.22} />
            <Stop offset="1" stopColor={colors.primary} stopOpacity={0.04} />
          </LinearGradient>
        </Defs>
        <ChartGrid m={m} labelX={24} fontSize={9} opacity={0.6} />
        {m.areaPath && <Path d={m.areaPath} fill="url(#areaGrad)" />}
        {m.beforePath && (
          <Path
            d={m.beforePath}
            stroke={BEFORE_COLOR}
            strokeWidth={2.5}
            strokeDasharray="8 5"
            opacity={0.85}
            fill="none"
          />
        )}
        {m.afterPath && (
          <Path d={m.afterPath} stroke={colors.primary} strokeWidth={3} fill="none" />
        )}
        <Nodes m={m} />
      </Svg>
      <Legend />
      <Text style={pcStyles.memoryCurveTip}>{MEMORY_CURVE_TIP}</Text>
    </View>
  );
}

/** The memory-curve card for a panel, or the waiting text while the panel has no buckets. */
export function renderEbbinghausMemoryCurve(panel: unknown, cw: number): React.ReactElement {
  const curve = readEbbinghausCurve(panel);
  if (!curve) return <Text style={pcStyles.gainDesc}>{CURVE_WAITING_TEXT}</Text>;
  // The width serves both the Svg and the x scale. At 272, five buckets run from 34 to 240, and
  // the margin of 32 at the right leaves room for the last change text, which starts 16 units
  // beyond its node.
  return <MemoryCurveCard m={memoryCurveModel(curve, cw)} />;
}
