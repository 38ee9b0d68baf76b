// The Home tab: the current practiser's day at a glance and the start of the daily practice.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pickCurrentStudent, useAppContext, type Student } from '../../shell/AppContext';
import { prefetchLaterScreens } from '../../shell/laterScreens';
import { useAndroidMainTabRootBack } from '../../shell/navigation';
import { styles } from '../../ui';
import { getDaysSinceSync, getSyncStatusColor, syncText } from './homeData';
import {
  HomeTopBar,
  NoStudentPage,
  PlanExplanationCard,
  PracticeCard,
  StatsRow,
  StudentSwitcher,
  SyncCard,
  UsageFrequencyCard,
} from './homeParts';
import { useHomeFigures, useSmartGuide } from './homeState';
import { runStartGate } from './startGate';

export default function HomeScreen() {
  useAndroidMainTabRootBack();
  const ctx = useAppContext();
  const { students, currentStudentId, lastSyncDate, setCurrentScreen } = ctx;
  const figures = useHomeFigures();
  useSmartGuide();
  const [switcherOpen, setSwitcherOpen] = useState(false);

  const shown = pickCurrentStudent(students, currentStudentId);
  // Home has drawn what it shows (its figures, or the page without a practiser), so the start
  // road is done: the other screens may load in the background.
  const drawn = !shown || figures.answered;
  // Runs when drawn changes, not on each render. Without a practiser drawn is true from the first
  // render, so the prefetch starts then. If one is added before the figures have answered, drawn
  // falls back to false and the prefetch is asked for again once it turns true.
  useEffect(() => {
    if (drawn) prefetchLaterScreens();
  }, [drawn]);
  // This return has to stay below the hooks. React matches hooks by call order, so returning
  // before useEffect on some renders would break the component once a practiser appears.
  if (!shown) return <NoStudentPage onAdd={() => setCurrentScreen('addStudent')} />;

  // The age comes from the context's lastSyncDate, not from shown.lastSyncDate, so both must be
  // kept in step when the practiser changes.
  const days = getDaysSinceSync(lastSyncDate);
  const plans = { english: figures.englishPlan, chinese: figures.chinesePlan };

  // Switching writes the id and that practiser's own sync date. Without the second write the sync
  // card and the start gate would keep using the previous practiser's date. A missing date becomes
  // null, and the id write is not awaited.
  const choose = (student: Student) => {
    void ctx.setCurrentStudentId(student.id);
    ctx.setLastSyncDate(student.lastSyncDate ?? null);
    setSwitcherOpen(false);
  };
  // Closes the switcher before navigating, so it is not still open if Home stays mounted behind
  // the next screen.
  const addStudent = () => {
    setSwitcherOpen(false);
    setCurrentScreen('addStudent');
  };

  return (
    <View style={styles.pageContainer} testID="screen-Home">
      <ScrollView contentContainerStyle={sheet.content}>
        <HomeTopBar
          name={shown.name}
          unread={ctx.unreadNotificationCount}
          onToggleSwitcher={() => setSwitcherOpen((open) => !open)}
          onOpenMessages={() => setCurrentScreen('messageCenter')}
        />
        {switcherOpen ? (
          <StudentSwitcher
            students={students}
            currentId={currentStudentId}
            onChoose={choose}
            onAdd={addStudent}
          />
        ) : null}
        <SyncCard
          text={syncText(days)}
          color={getSyncStatusColor(days)}
          onManage={() => setCurrentScreen('syncLearnedVocabulary')}
          onEntry={() => setCurrentScreen('vocabularyEntry')}
        />
        <StatsRow statistics={figures.statistics} />
        <PlanExplanationCard plans={plans} />
        <PracticeCard
          plans={plans}
          onStart={() => runStartGate(lastSyncDate, setCurrentScreen)}
          onCustomDrill={() => ctx.handleStartCustomVocabPractice()}
        />
        <UsageFrequencyCard usage={figures.usage} />
      </ScrollView>
    </View>
  );
}

const sheet = StyleSheet.create({ content: { paddingBottom: 24 } });
