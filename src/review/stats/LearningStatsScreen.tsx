// The statistics of the current practiser: all-time figures, the last seven days with their
// trend, grade and chart, both subjects, the wrong words and the server's advice, with the
// ways to practice and to the wrong-word book. Opened from the Profile menu.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import type { FocusNavigation } from '../../shell/useFocusedBack';
import { ScreenHeader, styles } from '../../ui';
import { useProfileBack } from '../shared/useProfileBack';
import { useLearningStats } from './learningStatsState';
import { StatsSections } from './StatsSections';

function EmptyState({ text }: { text: string }) {
  return (
    <View style={styles.emptyStateContainer}>
      <Text style={styles.emptyIcon}>📊</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

export default function LearningStatsScreen({ navigation }: { navigation?: FocusNavigation }) {
  const { currentStudentId, setCurrentScreen } = useAppContext();
  const onBack = useProfileBack(navigation);
  const { data, loading, week } = useLearningStats(currentStudentId);

  let body: React.ReactNode;
  if (loading) body = <EmptyState text="加载中..." />;
  else if (data.overall) {
    body = (
      <StatsSections
        overall={data.overall}
        english={data.english}
        chinese={data.chinese}
        usage={data.usage}
        week={week}
        onPractise={() => setCurrentScreen('subjectSelect')}
        onWrongBook={() => setCurrentScreen('wrong')}
      />
    );
  } else body = <EmptyState text="暂无统计数据" />;

  return (
    <ScrollView
      style={styles.pageContainer}
      contentContainerStyle={fill}
      testID="learning-stats-screen"
    >
      <ScreenHeader title="练习统计" onBack={onBack} />
      {body}
    </ScrollView>
  );
}

const fill = { flexGrow: 1 };
