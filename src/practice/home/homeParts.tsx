// The parts of the Home tab, top to bottom.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { asNumber, asText } from '../../utils/values';
import {
  readLearningStatistics,
  readUsageFrequency,
  type LearningStatistics,
  type UsageFrequency,
} from '../../api/records/learning';
import { readPlanSize, type DailyPlan, type SubjectCode } from '../../api/records/practice';
import type { Student } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { styles } from '../../ui';
import { withAlpha } from '../../ui/tokens';
import { getFrequencyColor, parsePlanData } from './homeData';
import { SUBJECT_LOOKS, SUBJECTS } from './subjects';

/**
 * The switcher shows its add button only while the list is shorter than this: with 4 students the
 * button is there, with 5 it is gone. The limit touches nothing but that button, so a longer list
 * would still be drawn in full.
 */
const MAX_STUDENTS = 5;

/**
 * Needs no practiser data, so it can render when there is no practiser at all. Where the button
 * leads is left to the caller's onAdd.
 */
export function NoStudentPage({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.pageContainer} testID="screen-Home">
      <View style={styles.emptyStateContainer}>
        <MaterialCommunityIcons name="account-plus" size={80} color={colors.border} />
        <Text style={styles.emptyStateTitle}>还没有练习者信息</Text>
        <Text style={styles.emptyStateText}>请先添加练习者，再开始练习</Text>
        <Pressable style={styles.primaryButton} onPress={onAdd} accessibilityRole="button">
          <Text style={styles.primaryButtonText}>添加练习者</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keeps the badge to three characters at most for the counts it is given: 99 gives "99", 100 gives
 * "99+". Zero is not treated here, since HomeTopBar draws the badge only for a count above 0.
 */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * Holds no state of its own: a tap on the name is only reported through onToggleSwitcher, and
 * whether the switcher is open is for the caller to remember. The arrow belongs to the same
 * one-line text as the name, so both share the width that line has.
 */
export function HomeTopBar({
  name,
  unread,
  onToggleSwitcher,
  onOpenMessages,
}: {
  name: string;
  /**
   * Compared with `> 0` below instead of being used as a bare condition: `unread && …` would yield
   * the number 0, which React Native tries to render as text outside a Text element.
   */
  unread: number;
  onToggleSwitcher: () => void;
  onOpenMessages: () => void;
}) {
  return (
    <View style={styles.topBar}>
      <Pressable
        style={styles.studentNameButton}
        onPress={onToggleSwitcher}
        accessibilityRole="button"
        testID="home-student-name"
      >
        <Text style={styles.studentName} numberOfLines={1}>
          {`练习者：${name} ▼`}
        </Text>
      </Pressable>
      <View style={styles.topBarIcons}>
        <Pressable
          style={styles.iconButton}
          onPress={onOpenMessages}
          accessibilityRole="button"
          accessibilityLabel="消息中心"
          testID="home-bell"
        >
          <View style={styles.bellIconContainer}>
            <MaterialCommunityIcons name="bell-outline" size={24} color={colors.primary} />
            {unread > 0 ? (
              <View style={styles.badge} testID="home-bell-badge">
                <Text style={styles.badgeText}>{badgeText(unread)}</Text>
              </View>
            ) : null}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws one row for each student and leaves both choosing and closing to the caller. The id serves
 * as React key and as part of the testID, so ids must be unique in the list. An empty list leaves
 * just the add button.
 */
export function StudentSwitcher({
  students,
  currentId,
  onChoose,
  onAdd,
}: {
  students: Student[];
  currentId: string;
  /**
   * Receives the whole Student, not its id. The current practiser's row can be pressed too, so the
   * callback must cope with being given the one already chosen.
   */
  onChoose: (student: Student) => void;
  onAdd: () => void;
}) {
  return (
    <View style={styles.studentSelector} testID="home-switcher">
      {students.map((s) => {
        // Drives the highlight, the tick and the selected state read out by screen readers, so the
        // three cannot disagree. If currentId matches no student, no row is marked.
        const active = s.id === currentId;
        return (
          <Pressable
            key={s.id}
            style={[styles.studentSelectorItem, active ? styles.studentSelectorItemActive : null]}
            onPress={() => onChoose(s)}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            testID={`home-switcher-${s.id}`}
          >
            <View style={styles.studentSelectorInfo}>
              <Text style={styles.studentSelectorName}>{s.name}</Text>
            </View>
            {active ? (
              <MaterialCommunityIcons name="check" size={24} color={colors.primary} />
            ) : null}
          </Pressable>
        );
      })}
      {students.length < MAX_STUDENTS ? (
        <Pressable style={styles.addStudentButton} onPress={onAdd} accessibilityRole="button">
          <View style={styles.topBarIcons}>
            <MaterialCommunityIcons name="plus-circle-outline" size={24} color={colors.primary} />
            <Text style={styles.addStudentButtonText}>添加练习者</Text>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The two halves are sibling Pressables inside a plain View, so a tap on the entry half never also
 * fires onManage. Nesting one in the other would blur that split.
 */
export function SyncCard({
  text,
  color,
  onManage,
  onEntry,
}: {
  /**
   * Only the wording after the fixed prefix "上次同步: ", which this card adds itself.
   */
  text: string;
  /**
   * One value colours both the card's bottom border and the sync line, so a caller signals the
   * sync state once and the two stay in step.
   */
  color: string;
  onManage: () => void;
  onEntry: () => void;
}) {
  return (
    <View style={[styles.syncCardSplit, { borderBottomColor: color }]} testID="home-sync-card">
      <Pressable style={styles.syncCardLeft} onPress={onManage} accessibilityRole="button">
        <Text style={styles.syncIcon}>🔄</Text>
        <View style={styles.syncTextArea}>
          <Text style={styles.syncTitle}>管理练习词汇</Text>
          <Text style={[styles.syncSubtitle, { color }]} testID="home-sync-text">
            {`上次同步: ${text}`}
          </Text>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textSecondary} />
      </Pressable>
      <View style={styles.syncCardDivider} />
      <Pressable style={styles.syncCardRight} onPress={onEntry} accessibilityRole="button">
        <MaterialCommunityIcons name="plus-circle-outline" size={22} color={colors.primary} />
        <Text style={styles.syncCardRightText}>录入词汇</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays out one figure for StatsRow. The id goes on the number's Text and not on the tile, so a
 * test that looks it up reads the bare figure without icon or label.
 */
function StatTile({
  icon,
  value,
  label,
  id,
}: {
  icon: string;
  value: number;
  label: string;
  id: string;
}) {
  return (
    <View style={styles.statCard}>
      <View style={styles.statContentRow}>
        <Text style={styles.statIcon}>{icon}</Text>
        <View style={styles.statTextColumn}>
          <Text style={styles.statNumber} testID={id}>
            {String(value)}
          </Text>
          <Text style={styles.statLabel}>{label}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Unlike UsageFrequencyCard, this row does not vanish on null: the null is handed to
 * readLearningStatistics and both tiles are drawn from what it returns, so the row keeps its place
 * before any statistics are loaded.
 */
export function StatsRow({ statistics }: { statistics: LearningStatistics | null }) {
  const stats = readLearningStatistics(statistics);
  return (
    <View style={styles.statsRow}>
      <StatTile
        icon="🔥"
        value={stats.continuous_days}
        label="连续练习天数"
        id="home-stat-continuous"
      />
      <StatTile
        icon="⭐"
        value={stats.long_term_memory}
        label="已建立长期记忆"
        id="home-stat-long-term"
      />
    </View>
  );
}

/** A subject's plan size as Home shows it: "--" while its plan is none. */
export function planSizeText(plan: DailyPlan | null): string {
  // The test is on the plan object, not on its size: a plan whose size reads 0 shows "0", and only
  // a null plan shows "--". Testing the size instead would make an empty plan look like a missing
  // one.
  return plan ? String(readPlanSize(plan)) : '--';
}

/** One subject's plan as a line: "📘 英语 20个" beside its four parts. */
export function PlanCompositionRow({
  subject,
  plan,
  look,
  testID,
}: {
  subject: SubjectCode;
  /**
   * Must be a real plan: there is no placeholder here as in planSizeText, so callers skip a
   * subject whose plan is null, as PlanExplanationCard does.
   */
  plan: DailyPlan;
  /**
   * The caller supplies the styles, so the same row fits different cards. `row` and `factors` land
   * on Views, `label` and `factor` on Texts; one TextStyle type covers all four because React
   * Native's TextStyle includes the view styles.
   */
  look: Record<'row' | 'label' | 'factors' | 'factor', StyleProp<TextStyle>>;
  testID?: string;
}) {
  const { icon, name } = SUBJECT_LOOKS[subject];
  // Each factor's text is also its React key, so the strings parsePlanData returns for one plan
  // must differ from each other. Equal ones would share a key, and React could then mix up or drop
  // entries on an update.
  return (
    <View style={look.row} testID={testID}>
      <Text style={look.label}>{`${icon} ${name} ${readPlanSize(plan)}个`}</Text>
      <View style={look.factors}>
        {parsePlanData(plan).map((factor) => (
          <Text key={factor} style={look.factor}>
            {factor}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * A recommendation reason decides whether the card appears, but the reason itself is not printed;
 * the rows show what parsePlanData gets out of each plan. Example: if English has a reason and
 * Chinese has a plan without one, both rows show; if the Chinese plan is null, only the English
 * row does.
 */
export function PlanExplanationCard({ plans }: { plans: Record<SubjectCode, DailyPlan | null> }) {
  // One subject with a non-empty reason is enough. The optional chaining lets a null plan go
  // through as undefined instead of throwing.
  const explained = SUBJECTS.some((s) => asText(plans[s]?.recommendation_reason));
  // Leaves out the whole card, heading included, so no empty frame is drawn when neither subject
  // has a reason.
  if (!explained) return null;
  return (
    <View style={styles.practicePlanExplanationCard} testID="home-plan-explanation">
      <View style={styles.practicePlanExplanationHeader}>
        <View style={styles.topBarIcons}>
          <MaterialCommunityIcons name="chart-pie" size={14} color={colors.primary} />
          <Text style={styles.practicePlanExplanationTitle}>今日练习计划组成</Text>
        </View>
      </View>
      <View style={styles.practicePlanExplanationContent}>
        {SUBJECTS.map((subject) => {
          const plan = plans[subject];
          // Checks the plan alone, not its reason: once the card is shown, each subject that has a
          // plan is listed.
          if (!plan) return null;
          return (
            <PlanCompositionRow
              key={subject}
              subject={subject}
              plan={plan}
              look={{
                row: styles.practicePlanExplanationSubjectRow,
                label: styles.practicePlanExplanationSubjectLabel,
                factors: styles.practicePlanExplanationFactors,
                factor: styles.practicePlanExplanationFactor,
              }}
              testID={`home-plan-explanation-${subject}`}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * Rendered for a null plan as well, with planSizeText supplying "--", so the card keeps both
 * halves and its layout while plans are absent.
 */
function SubjectHalf({ subject, plan }: { subject: SubjectCode; plan: DailyPlan | null }) {
  const look = SUBJECT_LOOKS[subject];
  // The icon's background is chosen by token name: "secondary" for English, "error" for any other
  // subject. SUBJECT_LOOKS takes the number's colour from the entries of the same names in colors,
  // so a change of a subject's colour has to be made in both places.
  return (
    <View style={styles.practiceCardSubjectItem}>
      <View
        style={[
          styles.practiceCardSubjectIconBg,
          { backgroundColor: withAlpha(subject === 'english' ? 'secondary' : 'error', '15') },
        ]}
      >
        <Text style={styles.practiceCardSubjectEmoji}>{look.icon}</Text>
      </View>
      <View style={styles.practiceCardSubjectContent}>
        <Text style={styles.practiceCardSubjectLabel}>{look.name}</Text>
        <Text
          style={[styles.practiceCardSubjectNumber, { color: look.color }]}
          testID={`home-plan-${subject}`}
        >
          {planSizeText(plan)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The halves are written out instead of mapped from SUBJECTS because a divider stands between
 * them; a further subject would have to be added here by hand.
 */
export function PracticeCard({
  plans,
  onStart,
  onCustomDrill,
}: {
  plans: Record<SubjectCode, DailyPlan | null>;
  /**
   * The start button is not disabled when plans are null, so this can be called before either plan
   * exists.
   */
  onStart: () => void;
  onCustomDrill: () => void;
}) {
  return (
    <View style={styles.practiceCardUnified}>
      <View style={styles.practiceCardBody}>
        <View style={styles.practiceCardSubjects}>
          <SubjectHalf subject="english" plan={plans.english} />
          <View style={styles.practiceCardSubjectDivider} />
          <SubjectHalf subject="chinese" plan={plans.chinese} />
        </View>
        <Pressable
          style={styles.practiceCardStartButton}
          onPress={onStart}
          accessibilityRole="button"
          testID="home-start"
        >
          <View style={styles.practiceCardStartButtonContent}>
            <Text style={styles.practiceCardStartButtonText} numberOfLines={1}>
              开始练习
            </Text>
            <MaterialCommunityIcons name="arrow-right" size={20} color="#FFFFFF" />
          </View>
        </Pressable>
      </View>
      <Pressable
        style={styles.practiceCardBottomEntry}
        onPress={onCustomDrill}
        accessibilityRole="button"
      >
        <MaterialCommunityIcons name="playlist-check" size={18} color={colors.primary} />
        <Text style={styles.practiceCardBottomEntryText}>自选词汇练习</Text>
        <MaterialCommunityIcons name="chevron-right" size={18} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/** summary.weekly_frequency with one decimal; 0 when it is no number. */
export function weeklyFrequencyText(usage: UsageFrequency): string {
  // A missing summary gives undefined here and ends in the "0" fallback of the next step.
  const weekly = asNumber(usage.summary?.weekly_frequency);
  // Compares with undefined so that a real zero still counts as a number: 0 gives "0.0", no number
  // gives "0", and 3.456 gives "3.5". The unit 次 is added by UsageFrequencyCard.
  return weekly === undefined ? '0' : weekly.toFixed(1);
}

/**
 * Without a usage record the card is left out altogether. With one, most texts come ready from
 * readUsageFrequency, while the badge colour and the weekly average are worked out from the raw
 * record.
 */
export function UsageFrequencyCard({ usage }: { usage: UsageFrequency | null }) {
  if (!usage) return null;
  const view = readUsageFrequency(usage);
  // The raw level, possibly undefined, picks the badge's colour, whereas its wording is
  // view.levelLabel. The two are derived separately, so a new level needs both getFrequencyColor
  // and readUsageFrequency to know it.
  const level = usage.summary?.frequency_level;
  // The day dots are keyed by position, which suffices because they hold no state. The three
  // figures below are value and label pairs keyed by label, so their labels must stay distinct.
  // The advice block appears only when the view has a recommendation.
  return (
    <View style={styles.usageFrequencyCard} testID="home-usage-card">
      <View style={styles.usageFrequencyHeader}>
        <Text style={styles.usageFrequencyTitle}>📊 练习频率</Text>
        <View style={[styles.frequencyBadge, { backgroundColor: getFrequencyColor(level) }]}>
          <Text style={styles.frequencyBadgeText}>{view.levelLabel}</Text>
        </View>
      </View>
      <View style={styles.weeklyProgressContainer}>
        {view.weekDays.map((day, i) => (
          <View key={i} style={styles.weeklyDayItem}>
            <View style={[styles.weeklyDayDot, day.practiced ? styles.weeklyDayDotActive : null]}>
              {day.practiced ? (
                <MaterialCommunityIcons name="check" size={12} color="#FFFFFF" />
              ) : null}
            </View>
            <Text style={styles.weeklyDayLabel}>{day.label}</Text>
          </View>
        ))}
      </View>
      <View style={styles.usageStatsRow}>
        {[
          [view.daysPracticedText, '本周练习天数'],
          [`${weeklyFrequencyText(usage)}次`, '周均频率'],
          [`${view.avgDailyVocabulary}个`, '日均词汇'],
        ].map(([value, label]) => (
          <View key={label} style={styles.usageStatItem}>
            <Text style={styles.usageStatValue}>{value}</Text>
            <Text style={styles.usageStatLabel}>{label}</Text>
          </View>
        ))}
      </View>
      {view.recommendation ? (
        <View style={styles.usageRecommendation}>
          <Text style={styles.usageRecommendationTitle}>{`💡 ${view.recommendation.title}`}</Text>
          <Text style={styles.usageRecommendationText}>{view.recommendation.message}</Text>
        </View>
      ) : null}
    </View>
  );
}
