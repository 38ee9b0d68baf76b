// Subject selection: today's plan of the chosen subject, the day's quantity and the start of
// the daily dictation.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Slider from '@react-native-community/slider';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { practiceAPI } from '../../api/practice';
import type { SubjectCode } from '../../api/records/practice';
import { addHardwareBackListener } from '../../platform/backButton';
import { CLAIM_SIDEWAYS_TOUCHES } from '../../platform/gestures';
import { useAppContext } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { subjectSelectSheet as styles } from '../../ui/sheets/subjectSelect';
import { QUANTITY_MIN, quantityFromSlider, quantityRange, startDailySession } from './dailySession';
import { PlanCompositionRow } from './homeParts';
import { SUBJECT_LOOKS, SUBJECTS } from './subjects';
import { useBusyFlag, useSubjectPlans } from './subjectSelectState';

/**
 * All members are optional because the screen may get no navigation object or a partial one;
 * callers must check each before use.
 */
interface StackNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
  isFocused?: () => boolean;
}

/** While the screen has focus, back goes back in the stack, else to Home; always consumed. */
function useBackToHome(navigation: StackNavigation | undefined, goHome: () => void) {
  // Holds the newest props for the listener below, which is registered once and would otherwise
  // keep the navigation and goHome of the first render.
  const latest = useRef({ navigation, goHome });
  // Has no dependency list on purpose: it must copy the values after each commit, since goHome is
  // a new function on each render.
  useEffect(() => {
    latest.current = { navigation, goHome };
  });
  // The empty dependency list keeps one registration for the life of the screen; the cleanup
  // removes it on unmount, so an unmounted screen does not react to back.
  useEffect(() => {
    const sub = addHardwareBackListener(() => {
      const { navigation: nav, goHome: home } = latest.current;
      // Returning false leaves the press to others while another screen is on top. A navigation
      // object without isFocused counts as focused, as does having none.
      if (nav?.isFocused && !nav.isFocused()) return false;
      // Needs both a true canGoBack and an existing goBack; if either is missing, the press opens
      // Home instead of doing nothing.
      if (nav?.canGoBack?.() && nav.goBack) nav.goBack();
      else home();
      return true;
    });
    return () => sub.remove();
  }, []);
}

/**
 * Plans, quantities and loading come from useSubjectPlans, the selected tab from the context, so
 * the tab outlives this screen while a changed quantity does not. The start passes both to
 * startDailySession, which creates the session and does the hand-over to the dictation.
 */
export default function SubjectSelectScreen({ navigation }: { navigation?: StackNavigation }) {
  const ctx = useAppContext();
  const { plans, quantities, loading, setQuantity } = useSubjectPlans();
  const { busy, busyRef, setBusy } = useBusyFlag();
  // Shared by the header arrow and the hardware back. The arrow goes straight here and does not
  // try the stack first.
  const goHome = () => ctx.setCurrentScreen('home');
  useBackToHome(navigation, goHome);

  // Must stay after the hooks, as React needs the same hook calls on each render. Because
  // useBackToHome has already run, hardware back also works on this page.
  if (!ctx.getCurrentStudent()) {
    return (
      <View style={styles.pageContainer} testID="screen-SubjectSelect">
        <Text style={styles.errorText}>请先添加练习者</Text>
      </View>
    );
  }

  const tab: SubjectCode = ctx.selectedSubjectTab;
  const look = SUBJECT_LOOKS[tab];
  const plan = plans[tab];
  // Works without a plan too: recommended is then null, which hides the recommendation, and the
  // slider ends at 60. With a plan of 12 + 5 + 3 words and max_count 60 it gives 20 recommended
  // and a maximum of 60.
  const range = quantityRange(plan);
  // Null until a plan for this tab has loaded, which hides the slider. It is kept when a later
  // load fails, so it can be present while plan is not.
  const quantity = quantities[tab];

  const start = () => {
    // The ref is read at the moment of the press, whereas busy is fixed for the current render. A
    // second press before the button is redrawn as disabled would otherwise create a second
    // session.
    if (busyRef.current) return;
    // The promise is not awaited. The quantity goes in as stored, not as the slider draws it: a
    // plan of 100 words without max_count passes 100 although the slider stops at 60.
    void startDailySession(
      { studentId: ctx.currentStudentId, subject: tab, quantity },
      {
        ...ctx,
        // Listed after the context spread, so these entries win over context members of the same
        // name. The arrow calls createSession as a method of practiceAPI and looks it up on each
        // call, which also lets a test put a spy in its place.
        createSession: (request) => practiceAPI.createSession(request),
        setBusy,
        now: Date.now,
      },
    );
  };

  // Loading hides plan, recommendation and quantity together, so figures of an older load are not
  // shown beside the spinner. A maximum of 0 hides only the hint. The slider value is cut to its
  // range, for example min(70, 60) = 60, without changing the stored quantity; only moving the
  // slider writes one, rounded and limited by quantityFromSlider, so 33.4 becomes 33 and 75 with a
  // maximum of 60 becomes 60.
  return (
    <View style={styles.pageContainer} testID="screen-SubjectSelect">
      <View style={styles.subjectSelectHeader}>
        <Pressable
          style={styles.subjectBackButton}
          onPress={goHome}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="subject-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.subjectSelectTitle}>选择练习科目</Text>
        <View style={styles.subjectHeaderSpacer} />
      </View>

      <View style={styles.subjectTabs}>
        {SUBJECTS.map((subject) => {
          const active = subject === tab;
          // The look of the tab being drawn, not of the selected one; look above colours the card
          // and the start button.
          const tabLook = SUBJECT_LOOKS[subject];
          // Pressing a tab only writes the context. Plans and quantities are held for both
          // subjects, so switching shows the other pair at once and keeps a quantity already
          // chosen.
          return (
            <Pressable
              key={subject}
              style={[styles.subjectTab, active ? styles.subjectTabActive : null]}
              onPress={() => ctx.setSelectedSubjectTab(subject)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`subject-tab-${subject}`}
            >
              <Text style={styles.subjectTabIcon}>{tabLook.icon}</Text>
              <Text style={[styles.subjectTabText, active ? styles.subjectTabTextActive : null]}>
                {tabLook.name}
              </Text>
              {active ? (
                <View style={[styles.subjectTabIndicator, { backgroundColor: tabLook.color }]} />
              ) : null}
            </Pressable>
          );
        })}
      </View>

      <ScrollView contentContainerStyle={styles.subjectContent}>
        <View style={styles.subjectCard}>
          {!loading && plan ? (
            <View style={styles.subjectPlanBlock} testID="subject-plan">
              <View style={styles.subjectPlanHeader}>
                <MaterialCommunityIcons name="chart-pie" size={16} color={colors.primary} />
                <Text style={styles.subjectPlanHeaderText}>今日练习计划组成</Text>
              </View>
              <PlanCompositionRow
                subject={tab}
                plan={plan}
                look={{
                  row: styles.subjectPlanRow,
                  label: styles.subjectPlanSubject,
                  factors: styles.subjectPlanFactors,
                  factor: styles.subjectPlanFactor,
                }}
              />
            </View>
          ) : null}

          {!loading && range.recommended !== null ? (
            <View style={styles.subjectRecommendBlock}>
              <Text style={styles.subjectRecommendLabel}>系统推荐</Text>
              <Text
                style={[styles.subjectRecommendValue, { color: look.color }]}
                testID="subject-recommended"
              >
                {`${range.recommended}个`}
              </Text>
              {range.maximum !== 0 ? (
                <Text style={styles.subjectMaxHint} testID="subject-maximum">
                  {`今日练习量可调上限：${range.maximum}个`}
                </Text>
              ) : null}
            </View>
          ) : null}

          {!loading && quantity !== null ? (
            <View style={styles.subjectQuantityBlock}>
              <View style={styles.subjectQuantityHeader}>
                <Text style={styles.subjectQuantityLabel}>今日练习量</Text>
                <Text
                  style={[styles.subjectQuantityValue, { color: look.color }]}
                  testID="subject-quantity"
                >
                  {`${quantity}个`}
                </Text>
              </View>
              <Slider
                style={[styles.subjectSlider, CLAIM_SIDEWAYS_TOUCHES]}
                minimumValue={QUANTITY_MIN}
                maximumValue={range.sliderMax}
                step={1}
                value={Math.min(quantity, range.sliderMax)}
                onValueChange={(value: number) =>
                  setQuantity(tab, quantityFromSlider(value, range))
                }
                minimumTrackTintColor={look.color}
                maximumTrackTintColor={colors.border}
                thumbTintColor={look.color}
                testID="subject-slider"
              />
              <View style={styles.subjectSliderLabels}>
                <Text style={styles.subjectSliderLabel}>{String(QUANTITY_MIN)}</Text>
                <Text style={styles.subjectSliderLabel} testID="subject-slider-max">
                  {String(range.sliderMax)}
                </Text>
              </View>
            </View>
          ) : null}

          {loading ? (
            <ActivityIndicator
              size="small"
              color={look.color}
              style={styles.subjectLoading}
              testID="subject-loading"
            />
          ) : null}

          <Pressable
            style={[
              styles.subjectStartButton,
              { backgroundColor: look.color },
              busy ? styles.subjectStartButtonDisabled : null,
            ]}
            onPress={start}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="subject-start"
          >
            <Text style={styles.subjectStartButtonText}>
              {busy ? '准备中...' : `开始${look.name}练习`}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
