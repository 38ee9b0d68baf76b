// One word to mark: its number and content, and the two choices "写对了" and "写错了".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { PracticeVocabularyItem } from '../../api/records/practice';
import { colors } from '../../shell/colors';
import { onFill } from '../../ui';
import { correctionSheet as styles } from '../../ui/sheets/correction';

/**
 * The zero-based index is the row's identity: it builds the testIDs and goes back unchanged
 * through onStatusChange, while the visible number is index + 1, so index 0 reads "1.".
 */
export interface CorrectionItemProps {
  word: PracticeVocabularyItem;
  index: number;
  initialIsWrong: boolean;
  onStatusChange: (index: number, isWrong: boolean) => void;
  /** The text recognised at this position (photo marking); shown when not empty. */
  recognised?: string;
}

function CorrectionItemView({
  word,
  index,
  initialIsWrong,
  onStatusChange,
  recognised,
}: CorrectionItemProps) {
  // The mark lives in the row, so a tap shows at once even when the parent never passes a changed
  // initialIsWrong back.
  const [isWrong, setIsWrong] = useState(initialIsWrong);
  // The row follows a new initial mark.
  const [followed, setFollowed] = useState(initialIsWrong);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old mark never appears. Storing the new value in followed ends the repetition. While
  // initialIsWrong stays the same, a mark chosen by tapping is kept.
  if (followed !== initialIsWrong) {
    setFollowed(initialIsWrong);
    setIsWrong(initialIsWrong);
  }

  // Tapping the choice that is already active still reports to the parent, so onStatusChange must
  // accept a repeated mark.
  const choose = (wrong: boolean) => {
    setIsWrong(wrong);
    onStatusChange(index, wrong);
  };

  const choice = (wrong: boolean) => {
    // Since isWrong is a boolean, exactly one of the two buttons is chosen.
    const chosen = isWrong === wrong;
    const tint = wrong ? colors.error : colors.success;
    return (
      <Pressable
        testID={`correction-${index}-${wrong ? 'wrong' : 'right'}`}
        aria-selected={chosen}
        style={[
          styles.correctionButton,
          chosen && (wrong ? styles.correctionButtonWrong : styles.correctionButtonCorrect),
        ]}
        onPress={() => choose(wrong)}
      >
        <MaterialCommunityIcons
          name={wrong ? 'close' : 'check'}
          size={18}
          color={chosen ? onFill : tint}
        />
        <Text style={[styles.correctionButtonText, chosen && styles.correctionButtonTextActive]}>
          {wrong ? '写错了' : '写对了'}
        </Text>
      </Pressable>
    );
  };

  // A null word or null content draws an empty text instead of failing.
  return (
    <View style={styles.correctionItem} testID={`correction-item-${index}`}>
      <View style={styles.correctionItemHeader}>
        <Text style={styles.correctionItemNumber}>{`${index + 1}.`}</Text>
        <View style={styles.correctionItemWordContainer}>
          <Text style={styles.correctionItemWord}>{String(word?.content ?? '')}</Text>
          {recognised ? (
            <Text style={styles.photoResultRecognised}>{`识别：${recognised}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.correctionActions}>
        {choice(false)}
        {choice(true)}
      </View>
    </View>
  );
}

/** Drawn again only when its properties change. */
export const CorrectionItem = memo(CorrectionItemView);
