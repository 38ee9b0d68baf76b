// The move dialog: the targets a word can move to, its own one marked and not pressable.
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import { LayerPressable } from '../../ui';
import { DialogButton } from './DialogButton';
import { dialogStyles as looks } from './dialogStyles';
import { DialogWindow } from './DialogWindow';

export interface MoveTarget {
  lessonId: string;
  lessonName: string;
}

export interface MoveVocabularyModalProps {
  visible: boolean;
  /** The word being moved. */
  vocabulary: string;
  /**
   * When it matches no target, no row is marked and all of them can be pressed.
   */
  currentLessonId?: string;
  lessons: readonly MoveTarget[];
  /**
   * Choosing a target does not call `onClose`, so the owner closes the dialog itself, as `moveTo`
   * of the review hook does.
   */
  onMove: (lessonId: string) => void;
  onClose: () => void;
  onCreateNewLesson: () => void;
}

/**
 * Keeps no state of its own: the rows follow from `lessons` and `currentLessonId`, and each choice
 * is handed straight to a callback.
 */
export function MoveVocabularyModal({
  visible,
  vocabulary,
  currentLessonId,
  lessons,
  onMove,
  onClose,
  onCreateNewLesson,
}: MoveVocabularyModalProps) {
  // The dimmed area closes the dialog on a tap. The card therefore has a press handler that does
  // nothing, which takes touches on its title or padding before they can reach the backdrop.
  return (
    <DialogWindow visible={visible} onClose={onClose} closeOnBackdrop>
      {/* Taps on the card stay on it. */}
      <Pressable style={looks.card} onPress={() => undefined} testID="move-dialog">
        <Text style={looks.title}>移动到...</Text>
        <Text style={looks.word}>{`「${vocabulary}」`}</Text>
        <ScrollView style={looks.targetList}>
          {lessons.map((target, i) => {
            // Decides the mark, the hint, the colour and whether the row is disabled, so a word
            // cannot be moved to the lesson it is in.
            const current = target.lessonId === currentLessonId;
            // The key includes the row's position, so two targets with the same id still get
            // different keys.
            return (
              <LayerPressable
                key={`${i}-${target.lessonId}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: current, selected: current }}
                disabled={current}
                onPress={() => onMove(target.lessonId)}
                style={looks.target}
                testID={`move-target-${i}`}
              >
                <Text style={looks.targetMark}>{current ? '●' : '○'}</Text>
                <Text style={[looks.targetName, current && looks.targetCurrent]}>
                  {target.lessonName}
                </Text>
                {current ? <Text style={looks.targetHint}>(当前)</Text> : null}
              </LayerPressable>
            );
          })}
        </ScrollView>
        <LayerPressable
          accessibilityRole="button"
          onPress={onCreateNewLesson}
          style={looks.target}
          testID="move-new-lesson"
        >
          <Text style={[looks.targetMark, looks.newTarget]}>○</Text>
          <Text style={[looks.targetName, looks.newTarget]}>+ 新建课次</Text>
        </LayerPressable>
        <DialogButton label="取消" kind="plain" onPress={onClose} testID="move-cancel" />
      </Pressable>
    </DialogWindow>
  );
}
