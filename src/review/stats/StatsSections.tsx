// The five sections of the statistics screen: the all-time overview, the last seven days with
// their chart, the two subjects side by side, the wrong words and the advice with its actions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import {
  readLearningStatistics,
  readStatisticsAdvice,
  type LearningStatistics,
  type UsageFrequency,
} from '../../api/records/learning';
import { colors, type ColorName } from '../../shell/colors';
import { learningStatsSheet as styles } from '../../ui/sheets/learningStats';
import { accuracyColorName, type StatsWeek } from './statsDays';
import { TrendChart } from './TrendChart';

/**
 * With no name the result is undefined, which React Native skips in a style array, so the sheet's
 * own text colour stands. With a name, as in tint('success'), the object comes later in the array
 * than the sheet style and its colour wins.
 */
const tint = (name: ColorName | undefined) => (name ? { color: colors[name] } : undefined);

/**
 * Rows are keyed by label, so two rows of one card must not share a label. The third member of a
 * row may be left out: colour is then undefined and tint adds nothing. Values arrive as finished
 * text, unit included.
 */
function CompareRows({ rows }: { rows: [string, string, ColorName?][] }) {
  return (
    <View style={styles.statsCompareCard}>
      <View style={styles.statsCompareContent}>
        {rows.map(([label, value, colour]) => (
          <View key={label} style={styles.statsCompareItem}>
            <Text style={styles.statsCompareLabel}>{label}</Text>
            <Text style={[styles.statsCompareCurrentValue, tint(colour)]}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The children follow the title without a wrapper of their own, so a caller brings its own card or
 * grid, and several blocks can stand under one title, as in Week.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.statsCompareSection}>
      <Text style={styles.statsSectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Required makes every field compulsory, so a raw LearningStatistics record has to go through
 * readLearningStatistics before it comes here.
 */
function Overview({ stats }: { stats: Required<LearningStatistics> }) {
  // Unlike the rows of CompareRows these values stay plain numbers. They are printed as they are,
  // so a count of zero shows as 0. The label is the key here too.
  const figures: [string, number, ColorName?][] = [
    ['连续练习天数', stats.continuous_days],
    ['累计练习次数', stats.total_practices],
    ['已纳入复习计划的词汇', stats.learned_vocabulary, 'success'],
    ['长期记忆词汇', stats.long_term_memory, 'secondary'],
  ];
  return (
    <View style={styles.statsOverviewCard}>
      <Text style={styles.statsOverviewTitle}>练习数据总览</Text>
      <View style={styles.statsOverviewGrid}>
        {figures.map(([label, value, colour]) => (
          <View key={label} style={styles.statsOverviewItem}>
            <Text style={[styles.statsOverviewValue, tint(colour)]}>{value}</Text>
            <Text style={styles.statsOverviewLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The dot takes its colour from the same palette names as TrendChart's strokes: primary for words,
 * success for accuracy. If a line changes colour there, the matching legend entry has to change as
 * well.
 */
function LegendItem({ colour, label }: { colour: ColorName; label: string }) {
  return (
    <View style={styles.statsTrendLegendItem}>
      <View style={[styles.statsTrendLegendDot, { backgroundColor: colors[colour] }]} />
      <Text style={styles.statsTrendLegendText}>{label}</Text>
    </View>
  );
}

/**
 * Nothing is calculated here: figures, trend, grade and chart all come from one buildStatsWeek
 * call and therefore describe the same seven days. The 7 in the labels is literal text and does
 * not follow SERIES_DAYS.
 */
function Week({ week }: { week: StatsWeek }) {
  // The colour and the grade of the mean have separate limits. A mean of 78 is below 80 and gets
  // the warning colour, yet it reaches 75 and is graded 良好. A week without accuracy has a mean of
  // 0 and shows 0%, the warning colour and 需加强.
  const { vocabSum, activeDays, meanAccuracy } = week.figures;
  return (
    <Section title="近7天练习执行与质量">
      <CompareRows
        rows={[
          ['近7天练习词汇量', `${vocabSum} 个`],
          ['近7天活跃天数', `${activeDays} / 7 天`, 'primary'],
          ['近7天平均正确率', `${meanAccuracy}%`, accuracyColorName(meanAccuracy)],
          ['系统评估等级', week.grade, 'secondary'],
        ]}
      />
      <View style={styles.statsHintCard}>
        <Text style={styles.statsHintText}>{week.trend}</Text>
      </View>
      <View style={[styles.statsTrendCard, afterHint]}>
        <Text style={styles.statsTrendTitle}>近7天趋势图（词汇量 / 正确率）</Text>
        <TrendChart chart={week.chart} />
        <View style={styles.statsTrendLegendRow}>
          <LegendItem colour="primary" label="词汇量" />
          <LegendItem colour="success" label="正确率" />
        </View>
      </View>
    </Section>
  );
}

/**
 * A null arrives when this subject's request failed or did not answer with a record. The other
 * subject has a request of its own and is not affected. The testID contains the displayed title,
 * as in stats-subject-英语, so rewording the title also changes the id.
 */
function SubjectCard({ title, stats }: { title: string; stats: LearningStatistics | null }) {
  const s = readLearningStatistics(stats);
  return (
    <View style={styles.statsSubjectCard} testID={`stats-subject-${title}`}>
      <Text style={styles.statsSubjectTitle}>{title}</Text>
      <Text style={[styles.statsSubjectValue, tint(accuracyColorName(s.average_accuracy))]}>
        {`${s.average_accuracy}%`}
      </Text>
      <Text style={styles.statsSubjectMeta}>正确率</Text>
      <Text style={styles.statsSubjectMeta}>{`练习 ${s.total_practices} 次`}</Text>
      <Text style={styles.statsSubjectMeta}>{`错词 ${s.wrong_answers} 个`}</Text>
    </View>
  );
}

/**
 * Both wordings of the second button lead to onWrongBook; the count only picks the text. With 5
 * wrong words it reads 去巩固错词（5）, with 0 it reads 查看错词本.
 */
function Advice({
  usage,
  wrongAnswers,
  onPractise,
  onWrongBook,
}: {
  usage: UsageFrequency | null;
  wrongAnswers: number;
  onPractise: () => void;
  onWrongBook: () => void;
}) {
  // The advice depends on usage alone; wrongAnswers has no part in it. The tips are keyed by
  // position, so two equal tips would not clash.
  const advice = readStatisticsAdvice(usage);
  return (
    <Section title="系统建议（下一步）">
      <View style={[styles.statsCompareCard, adviceCard]}>
        <Text style={styles.statsAdviceTitle}>{advice.title}</Text>
        <Text style={styles.statsAdviceText}>{advice.message}</Text>
        {advice.tips.map((tip, i) => (
          <Text key={i} style={styles.statsAdviceTip}>{`• ${tip}`}</Text>
        ))}
        <View style={styles.statsActionRow}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.statsActionPrimary}
            onPress={onPractise}
          >
            <MaterialCommunityIcons name="play-circle-outline" size={18} color="#FFFFFF" />
            <Text style={styles.statsActionPrimaryText}>去开始练习</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.statsActionSecondary}
            onPress={onWrongBook}
          >
            <MaterialCommunityIcons name="book-refresh-outline" size={18} color={colors.primary} />
            <Text style={styles.statsActionSecondaryText}>
              {wrongAnswers > 0 ? `去巩固错词（${wrongAnswers}）` : '查看错词本'}
            </Text>
          </TouchableOpacity>
        </View>
      </View>
    </Section>
  );
}

/**
 * Only the two subjects and the usage may be null. StatsData also allows a null overall, so the
 * caller has to deal with that case before it renders this component.
 */
export function StatsSections({
  overall,
  english,
  chinese,
  usage,
  week,
  onPractise,
  onWrongBook,
}: {
  overall: LearningStatistics;
  english: LearningStatistics | null;
  chinese: LearningStatistics | null;
  usage: UsageFrequency | null;
  /**
   * This comes from the practice history, a different request from the totals. When the history
   * fails, the week is all zeros while the all-time figures can still be filled.
   */
  week: StatsWeek;
  onPractise: () => void;
  onWrongBook: () => void;
}) {
  // Read once and shared by the overview, the wrong-word rows and the advice, so the count in the
  // 当前待掌握错词 row and the one on the button are the same number.
  const all = readLearningStatistics(overall);
  return (
    <View testID="stats-sections">
      <Overview stats={all} />
      <Week week={week} />
      <Section title="学科成效对比（累计）">
        <View style={styles.statsSubjectGrid}>
          <SubjectCard title="英语" stats={english} />
          <SubjectCard title="中文" stats={chinese} />
        </View>
      </Section>
      <Section title="错词与巩固状态">
        <CompareRows
          rows={[
            ['当前待掌握错词', `${all.wrong_answers} 个`, 'error'],
            ['累计正确词数', `${all.correct_count} 个`, 'success'],
            ['累计错误词数', `${all.wrong_count} 个`, 'warning'],
            ['累计平均正确率', `${all.average_accuracy} %`, 'primary'],
          ]}
        />
      </Section>
      <Advice
        usage={usage}
        wrongAnswers={all.wrong_answers}
        onPractise={onPractise}
        onWrongBook={onWrongBook}
      />
    </View>
  );
}

/**
 * Listed after the sheet style in its array, so this margin wins over one set there. Standing
 * below the components does no harm, as the value is read when they render, after the module has
 * run.
 */
const afterHint = { marginTop: 12 };
// The advice is text, not rows: it keeps to the card's ordinary inset.
const adviceCard = { paddingLeft: 16, paddingBottom: 16 };
