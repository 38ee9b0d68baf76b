// The word chips of a lesson: a tap edits the word in place, "×" deletes it at once, a long
// press makes the chip pulse and asks for a move.
import React, { useState } from 'react';
import { Animated, Pressable, Text, TextInput } from 'react-native';

import { useInlineEdit } from './useInlineEdit';
import { widgetStyles as looks } from './widgetStyles';

/**
 * The chip never changes content itself: onEdit gets trimmed, non-empty text that differs from
 * content, and the new word shows once the parent passes it back. The testID is also the stem of
 * the "-input" and "-delete" ids; without it those stay unset.
 */
export interface WordChipProps {
  content: string;
  onEdit: (text: string) => void;
  onDelete: () => void;
  onLongPress: () => void;
  testID?: string;
}

const LONG_PRESS_MS = 200;
/**
 * Length of one half of the pulse; growing and shrinking together take 160 ms.
 */
const PULSE_MS = 80;

type Variant = 'english' | 'chinese';

/**
 * An undefined lines sets no limit, so Chinese text wraps; 1 is what lets the ellipsis cut an
 * English word.
 */
const VARIANTS = {
  english: { chip: looks.englishChip, word: looks.englishWord, pulse: 1.08, lines: 1 },
  chinese: { chip: looks.chineseChip, word: looks.chineseWord, pulse: 1.05, lines: undefined },
} as const;

function WordChip({
  variant,
  content,
  onEdit,
  onDelete,
  onLongPress,
  testID,
}: WordChipProps & { variant: Variant }) {
  const look = VARIANTS[variant];
  // The initialiser runs once, so all renders share one Animated.Value. A new one per render would
  // cut a running pulse off from the chip on screen.
  const [scale] = useState(() => new Animated.Value(1));
  const { editing, start, inputProps } = useInlineEdit(content, onEdit);
  const longPress = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: look.pulse, duration: PULSE_MS, useNativeDriver: false }),
      Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
    ]).start();
    // Called as soon as the pulse starts, without waiting for its 160 ms.
    onLongPress();
  };

  // Only the word swaps with the input. While editing there is no long press, but "×" stays.
  return (
    <Animated.View style={[looks.chip, look.chip, { transform: [{ scale }] }]}>
      {editing ? (
        <TextInput style={looks.chipInput} {...inputProps} testID={testID && `${testID}-input`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={start}
          onLongPress={longPress}
          delayLongPress={LONG_PRESS_MS}
          testID={testID}
        >
          <Text style={look.word} numberOfLines={look.lines} ellipsizeMode="tail">
            {content}
          </Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="删除词汇"
        hitSlop={6}
        onPress={onDelete}
        style={looks.chipDelete}
        testID={testID && `${testID}-delete`}
      >
        <Text style={looks.chipDeleteText}>×</Text>
      </Pressable>
    </Animated.View>
  );
}

/** An English word: one line, cut with an ellipsis. */
export function VocabularyCard(props: WordChipProps) {
  return <WordChip variant="english" {...props} />;
}

/** Chinese characters and words: larger type, may wrap. */
export function ChineseVocabularyItem(props: WordChipProps) {
  return <WordChip variant="chinese" {...props} />;
}
