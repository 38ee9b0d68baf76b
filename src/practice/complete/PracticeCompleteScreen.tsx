// The end of a daily dictation: the accuracy ring with its figures, the practiser's vocabulary
// data with the memory curve and the workload forecast, the next suggested day and the ways on.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { asList, asNumber, isRecord } from '../../utils/values';
import {
  readDailyCompletionFigures,
  readHighRiskCount,
  type PracticeResult,
} from '../../api/records/practice';
import { useAppContext } from '../../shell/AppContext';
import { showNotice } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { withAlpha } from '../../ui';
import { pcStyles } from '../../ui/sheets/practiceComplete';
import { chartWidth, heroWidth } from '../charts/sizes';
import { useFocusedBack, type FocusNavigation } from '../../shell/useFocusedBack';
import { ChartSections } from './ChartSections';
import {
  accuracyColor,
  buildConsolidationItems,
  deltaMark,
  nextPracticeText,
  otherSubject,
  practiserName,
  sessionSubject,
  verdictOf,
} from './completion';
import { HeroDiagram } from './HeroDiagram';
import {
  useCountUp,
  useCurveOpacity,
  useNextPractice,
  useOtherSubjectDoneToday,
  useStatistics,
} from './state';
import { CloseButton } from './CloseButton';

/**
 * Indexed by `other`, which otherSubject narrows to one of these two codes, so the lookup on the
 * action card finds a label for either result.
 */
const SUBJECT_LABELS = { chinese: '中文', english: '英语' } as const;

/**
 * Draws the change mark beside a statistics tile: 5 gives "↑+5" in the rising style, -3 gives
 * "↓-3" in the falling one. Zero, a missing value or a non-number draws nothing, which also covers
 * the time before `changes` is loaded.
 */
function Delta({ change }: { change: unknown }) {
  const mark = deltaMark(change);
  if (!mark) return null;
  return (
    <Text style={mark.rising ? pcStyles.metricDeltaUp : pcStyles.metricDeltaDown}>{mark.text}</Text>
  );
}

/**
 * Shows the session's own figures at once from the context, while the statistics, the next day and
 * the other subject's history come from three separate loads. Each load handles its own failure,
 * so one that fails leaves the rest of the screen usable. With an empty student id none of them
 * starts: the tiles show 0, the next day stays at its loading text and the other-subject card
 * stays hidden.
 */
export default function PracticeCompleteScreen({ navigation }: { navigation?: FocusNavigation }) {
  const ctx = useAppContext();
  const {
    practiceResult,
    practiceWords,
    wrongAnswers,
    students,
    currentStudentId,
    selectedSubject,
    setCurrentScreen,
    setShouldRefreshHome,
    setSelectedSubjectTab,
    handleStartLearnWrong,
  } = ctx;
  const { width: windowWidth } = useWindowDimensions();
  // One list per hand-over: the loads below follow its identity.
  const words = useMemo(() => asList(practiceWords), [practiceWords]);
  // Holds positions into `words`, not words. It needs no memo because no hook depends on its
  // identity.
  const wrongList = asList(wrongAnswers);
  const result: Partial<PracticeResult> | null = isRecord(practiceResult) ? practiceResult : null;

  // These are the final values. Choices of colour, verdict and cards are made from them, while the
  // counting digits come from `shown` below.
  const figures = readDailyCompletionFigures(result, words.length);
  const panel = result?.ebbinghaus_panel ?? null;
  const highRisk = readHighRiskCount(panel);
  // A non-empty selected subject wins. Otherwise the first word decides: a Chinese character in
  // its content means "chinese", anything else, an empty list included, means "english".
  const subject = sessionSubject(selectedSubject, words);
  const other = otherSubject(subject);

  // The array is new on every render, but the hook compares the joined figures, so only a changed
  // number restarts the run from 0.
  const progress = useCountUp([figures.accuracy, figures.total, figures.correct, figures.wrong]);
  // Each figure is rounded by itself, so mid-run they need not add up: 10 words with 7 correct and
  // 3 wrong read 5, 4 and 2 at progress 0.5. At progress 1 whole figures are reached exactly.
  const shown = {
    accuracy: Math.round(figures.accuracy * progress),
    total: Math.round(figures.total * progress),
    correct: Math.round(figures.correct * progress),
    wrong: Math.round(figures.wrong * progress),
  };
  // The fade follows the identity of the curve nodes, so the frequent renders of the count-up do
  // not restart it while the result object stays the same.
  const curveOpacity = useCurveOpacity(isRecord(panel) ? panel.curve_nodes : undefined);
  // The load reads the stored snapshot, requests the statistics and then overwrites the snapshot,
  // so `changes` compares with the previous completed load, and without an earlier snapshot there
  // are no marks. It reruns for another student only. Its storage key takes the subject from the
  // first word alone, which can differ from `subject`.
  const { statistics, changes } = useStatistics(currentStudentId, words);
  // A new `words` list asks again even for the same student and subject, and until that answer
  // arrives the hook reports loading instead of the earlier day.
  const next = useNextPractice(currentStudentId, subject, words);
  // Has three values: null while unknown, true when practised today or when the history cannot be
  // read, and false. The card tests for exactly false; a plain negation would also show it during
  // loading.
  const otherDoneToday = useOtherSubjectDoneToday(currentStudentId, other);

  // Shared by the close button, the home card and the back handling, so each of these ways out
  // also flips the refresh flag. The updater form flips the current value instead of one captured
  // by an older render.
  const goHome = () => {
    setShouldRefreshHome((v) => !v);
    setCurrentScreen('home');
  };
  useFocusedBack(navigation, goHome);

  // Opens the subject selection with the other subject's tab set. It starts no session itself and
  // leaves the home refresh flag alone.
  const practiseOther = () => {
    setSelectedSubjectTab(other);
    setCurrentScreen('subjectSelect');
  };

  // Items are built at the press, and the time goes into their ids: word 7 pressed at 42 becomes
  // "practice-7-42".
  const consolidate = () => {
    const items = buildConsolidationItems(wrongList, words, Date.now());
    // Can be empty although the card is shown, because the card checks only that both lists have
    // entries. A wrong index of 5 with two words yields no item, so the user gets a notice and
    // stays here.
    if (items.length === 0) {
      showNotice('无法获取错误词汇数据，请重试');
      return;
    }
    handleStartLearnWrong(items);
  };

  const W = heroWidth(windowWidth);
  // Taken from the final accuracy. With the counting value, a result of 85 would pass through the
  // error and warning colours before reaching success.
  const color = accuracyColor(figures.accuracy);
  // The wrong count comes from the result and the positions from the context, so both are checked,
  // along with the words they point into. The card's title shows the count, not the number of
  // items that can be built.
  const showConsolidation = figures.wrong > 0 && wrongList.length > 0 && words.length > 0;
  // Shows 0 until the statistics arrive, and also when the field holds no number. The two tiles
  // take no part in the count-up.
  const longTerm = asNumber(statistics?.long_term_memory) ?? 0;
  const mastered = asNumber(statistics?.mastered_count) ?? 0;

  // An unavailable next day uses the same branch as a ready one: its weekday is empty, so
  // nextPracticeText prints the date text alone. Only the description below it differs.
  return (
    <View style={pcStyles.container} testID="practice-complete">
      <ScrollView
        contentContainerStyle={pcStyles.scrollContent}
        showsVerticalScrollIndicator={false}
      >
        <View style={pcStyles.topBar}>
          <CloseButton onPress={goHome} testID="complete-close" />
        </View>

        <View style={pcStyles.heroSection}>
          <HeroDiagram
            width={W}
            accuracy={figures.accuracy}
            progress={progress}
            color={color}
            shown={shown}
          />
        </View>

        <View style={pcStyles.heroTipBar}>
          <MaterialCommunityIcons name="auto-fix" size={16} color={colors.primary} />
          <Text style={pcStyles.heroTipText}>系统已根据本次表现，自动优化后续练习计划</Text>
        </View>

        <View style={pcStyles.heroSummaryBar}>
          <Text style={pcStyles.heroSummaryText} testID="complete-summary">
            {'本次听写掌握 '}
            <Text style={pcStyles.heroSummaryNum}>{`${shown.correct}/${shown.total}`}</Text>
            {' 个词，错误 '}
            <Text style={[pcStyles.heroSummaryNum, figures.wrong > 0 && { color: colors.error }]}>
              {String(shown.wrong)}
            </Text>
            {' 个，整体表现 '}
            <Text style={pcStyles.heroSummaryTag}>{verdictOf(figures.accuracy)}</Text>
            {'。'}
          </Text>
        </View>

        <View style={pcStyles.gainCard}>
          <View style={pcStyles.gainHeader}>
            <View style={pcStyles.gainHeaderLeft}>
              <MaterialCommunityIcons name="brain" size={18} color={colors.primary} />
              <Text style={pcStyles.gainTitle}>
                {`${practiserName(students, currentStudentId)}词汇数据`}
              </Text>
            </View>
            <View style={pcStyles.gainHeaderRight}>
              <View style={pcStyles.badgeDot} />
              <Text style={pcStyles.badgeText}>已写入记忆曲线模型</Text>
            </View>
          </View>
          <View style={pcStyles.longTermMetricsRow}>
            <View style={pcStyles.longTermMetric}>
              <Text style={pcStyles.longTermMetricLabel}>长期记忆指数</Text>
              <View style={pcStyles.longTermMetricValueRow}>
                <Text style={pcStyles.longTermMetricValue} testID="metric-long-term">
                  {String(longTerm)}
                </Text>
                <Delta change={changes?.long_term_memory} />
              </View>
            </View>
            <View style={pcStyles.longTermMetric}>
              <Text style={pcStyles.longTermMetricLabel}>累计牢固掌握</Text>
              <View style={pcStyles.longTermMetricValueRow}>
                <Text style={pcStyles.longTermMetricValue} testID="metric-mastered">
                  {`${mastered} 词`}
                </Text>
                <Delta change={changes?.mastered_count} />
              </View>
            </View>
          </View>
          <ChartSections
            panel={panel}
            chartWidth={chartWidth(windowWidth)}
            curveOpacity={curveOpacity}
          />
        </View>

        <View style={pcStyles.nextTimeCard}>
          <Text style={pcStyles.nextTimeTitle}>建议下次练习时间</Text>
          {next.state === 'loading' ? (
            <Text style={[pcStyles.nextTimeValue, { color: colors.textSecondary }]}>计算中…</Text>
          ) : (
            <Text style={pcStyles.nextTimeValue} testID="next-practice">
              {nextPracticeText(next)}
            </Text>
          )}
          <Text style={pcStyles.nextTimeDesc}>
            {next.state === 'ready'
              ? '系统已根据当前记忆节奏与任务进度综合评估，下次建议在上述日期再次使用软件进行练习。'
              : '系统会在生成复习安排后给出建议日期；若暂不可用，请稍后再试。'}
          </Text>
        </View>

        <View style={pcStyles.actionArea}>
          {otherDoneToday === false && (
            <Pressable style={pcStyles.actionCard} onPress={practiseOther} testID="action-other">
              <View
                style={[pcStyles.actionIconWrap, { backgroundColor: withAlpha('primary', '18') }]}
              >
                <MaterialCommunityIcons name="arrow-right-bold" size={26} color={colors.primary} />
              </View>
              <View style={pcStyles.actionTextWrap}>
                <Text style={pcStyles.actionTitle}>{`继续练${SUBJECT_LABELS[other]}`}</Text>
                <Text style={pcStyles.actionSub}>切换到另一科，保持今天的练习节奏</Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textLight} />
            </Pressable>
          )}
          {showConsolidation && (
            <Pressable
              style={[pcStyles.actionCard, highRisk > 0 && pcStyles.actionCardRecommended]}
              onPress={consolidate}
              testID="action-consolidate"
            >
              <View
                style={[pcStyles.actionIconWrap, { backgroundColor: withAlpha('error', '18') }]}
              >
                <MaterialCommunityIcons
                  name="book-refresh-outline"
                  size={26}
                  color={colors.error}
                />
              </View>
              <View style={pcStyles.actionTextWrap}>
                <Text style={pcStyles.actionTitle}>
                  {`巩固 ${figures.wrong} 个易错词${highRisk > 0 ? '（推荐）' : ''}`}
                </Text>
                <Text style={pcStyles.actionSub}>
                  {highRisk > 0
                    ? `系统检测到还有 ${highRisk} 个高遗忘风险词，建议用几分钟快速巩固。`
                    : '立即巩固，加深记忆效果更好'}
                </Text>
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textLight} />
            </Pressable>
          )}
          <Pressable style={pcStyles.actionCardSecondary} onPress={goHome} testID="action-home">
            <View style={pcStyles.actionSecondaryIconWrap}>
              <MaterialCommunityIcons name="home-outline" size={18} color={colors.primary} />
            </View>
            <Text style={pcStyles.actionTitleSecondary}>返回首页</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
