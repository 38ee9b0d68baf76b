// "包含较低年级教材词汇": one switch per subject for which the practiser has a textbook.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleCheckbox } from '../../ui';
import {
  LOWER_GRADE_NOTE,
  LOWER_GRADE_TITLE,
  lowerGradeSwitches,
  showsLowerGradeBlock,
  type LowerGradeConfigs,
  type LowerGradeSubject,
  type ManagedStudentInfo,
} from './textbookManagement';

export interface LowerGradeBlockProps {
  /**
   * Null is accepted here and passed as it is to `showsLowerGradeBlock`, whose answer decides
   * whether anything is drawn.
   */
  studentInfo: ManagedStudentInfo | null;
  /**
   * Looked up per subject and compared with `=== true`: a subject with no entry, or with an
   * `enabled` that is not the boolean true, shows an unchecked box.
   */
  config: LowerGradeConfigs;
  /** The subject whose request runs: a spinner stands in for its box. */
  running: LowerGradeSubject | null;
  /**
   * Receives the subject but not the wanted value, so the parent works out the new state from its
   * own `config`.
   */
  onToggle: (subject: LowerGradeSubject) => void;
}

/**
 * Holds no state of its own: a press changes nothing on the screen until the parent hands in a new
 * `config` or `running`. While `running` is one subject, that subject's box gives way to a spinner
 * and cannot be pressed, but the other subject's box still calls `onToggle`.
 */
export function LowerGradeBlock({ studentInfo, config, running, onToggle }: LowerGradeBlockProps) {
  // This check comes before `lowerGradeSwitches`, so the switches are worked out only for a
  // practiser who gets the block.
  if (!showsLowerGradeBlock(studentInfo)) return null;
  return (
    <View style={looks.block} testID="lower-grade-block">
      <Text style={looks.title}>{LOWER_GRADE_TITLE}</Text>
      <View style={looks.row}>
        {lowerGradeSwitches(studentInfo).map(({ subject, label }) => (
          <View key={subject} style={looks.item} testID={`lower-grade-${subject}`}>
            {running === subject ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                style={looks.spinner}
                testID={`lower-grade-${subject}-running`}
              />
            ) : (
              <SimpleCheckbox
                status={config[subject]?.enabled === true ? 'checked' : 'unchecked'}
                onPress={() => onToggle(subject)}
              />
            )}
            <Text style={looks.label}>{label}</Text>
          </View>
        ))}
      </View>
      <Text style={looks.note}>{LOWER_GRADE_NOTE}</Text>
    </View>
  );
}

const looks = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.surface,
  },
  title: { fontSize: 14, fontWeight: '600', color: colors.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  // The box is 24 with 4 around it: the spinner takes the same room.
  spinner: { width: 32, height: 32 },
  label: { fontSize: 14, color: colors.text },
  note: { marginTop: 4, fontSize: 12, lineHeight: 17, color: colors.textSecondary },
});
