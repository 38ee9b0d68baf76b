// One card of the wrong-word book: badges, the word with its phonetic and meaning, the counts,
// the source and, for an entry not yet mastered, the button that re-learns just this entry.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { withAlpha } from '../../ui';
import { wrongAnswersSheet as styles } from '../../ui/sheets/wrongAnswers';
import type { WrongCardView } from './wrongCard';

// The phonetic line keeps to the word's left edge on a card.
const alongWord = { textAlign: 'left' } as const;

const chineseBadge = {
  badge: { backgroundColor: withAlpha('tertiary', '30') },
  text: { color: colors.tertiary },
};
const masteredBadge = {
  badge: { backgroundColor: withAlpha('success', '30') },
  text: { color: colors.success },
};

export function WrongCard({
  card,
  testID,
  onLearn,
}: {
  card: WrongCardView;
  testID: string;
  onLearn: () => void;
}) {
  const chinese = card.subject === 'chinese';
  return (
    <View style={styles.wrongCard} testID={testID}>
      <View style={styles.wrongCardHeader}>
        <View style={[styles.subjectBadge, chinese && chineseBadge.badge]}>
          <Text style={[styles.subjectText, chinese && chineseBadge.text]}>
            {chinese ? '中文' : '英语'}
          </Text>
        </View>
        {card.mastered ? (
          <View style={[styles.subjectBadge, masteredBadge.badge]}>
            <Text style={[styles.subjectText, masteredBadge.text]}>已掌握</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.contentText}>{card.content}</Text>
      {card.phonetic !== null ? (
        <Text style={[styles.phoneticText, alongWord]}>{card.phonetic}</Text>
      ) : null}
      <Text style={styles.translation}>{card.translation}</Text>
      <View style={styles.wrongStats}>
        <Text style={styles.wrongStatsText}>{card.counts}</Text>
        <Text style={styles.wrongStatsText}>{card.source}</Text>
      </View>
      {card.mastered ? null : (
        <View style={styles.cardActions}>
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.outlineButton}
            onPress={onLearn}
          >
            <Text style={styles.outlineButtonText}>巩固</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}
