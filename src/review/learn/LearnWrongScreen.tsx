// Wrong-word learning: the words handed over in the context, one at a time, each heard and
// animated again; after the last the server learns which wrong-word entries were re-learned.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { styles } from '../../ui';
import { LearnCompleteView } from './LearnCompleteView';
import { LearnWordView } from './LearnWordView';
import { useLearnWrong } from './useLearnWrong';

export default function LearnWrongScreen() {
  const s = useLearnWrong();
  if (s.view === 'empty') {
    return (
      <View style={styles.pageContainer} testID="learn-empty">
        <View style={styles.emptyStateContainer}>
          <Text style={styles.emptyText}>没有待巩固的错词</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.primaryButton}
            onPress={s.handleBackToWrong}
          >
            <Text style={styles.primaryButtonText}>返回</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  if (s.view === 'complete') {
    return (
      <LearnCompleteView count={s.count} onBook={s.handleLeaveToBook} onHome={s.handleBackHome} />
    );
  }
  return <LearnWordView s={s} />;
}
