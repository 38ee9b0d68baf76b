// An English unit of the result editor: its editable name (none for a unit without a name),
// its lessons along a tree line, and "+ 添加课次".
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ResultLesson } from '../resultEditor';
import { InlineNameField } from './InlineNameField';
import { LessonInUnit, type UnitLessonOperations } from './LessonBlock';
import { widgetStyles as looks } from './widgetStyles';

/**
 * The inherited lesson callbacks are not named in the component: they gather in lessonOps and go
 * on to every LessonInUnit. A prop added here must be destructured too, or it is passed down to
 * the lessons as well.
 */
export interface UnitSectionProps extends UnitLessonOperations {
  unitId: string;
  /**
   * Only null means a unit without a name; an empty string still shows the header and the tree
   * line.
   */
  unitName: string | null;
  lessons: readonly ResultLesson[];
  onUpdateUnitName: (unitId: string, name: string) => void;
  onAddLesson: (unitId: string) => void;
  testID: string;
}

export function UnitSection({
  unitId,
  unitName,
  lessons,
  onUpdateUnitName,
  onAddLesson,
  testID,
  ...lessonOps
}: UnitSectionProps) {
  // A null name drops the header, the indent of the lessons and the gutter beside the add row
  // together, so these checks must stay in step. Lesson keys join index and id: when the first of
  // two lessons goes, "1-2" becomes "0-2" and that lesson mounts afresh, without its local state.
  return (
    <View style={looks.card} testID={testID}>
      {unitName !== null ? (
        <View style={looks.unitHeader}>
          <Text style={looks.unitIcon}>📁</Text>
          <InlineNameField
            value={unitName}
            onCommit={(name) => onUpdateUnitName(unitId, name)}
            textStyle={looks.unitName}
            testID={`${testID}-name`}
          />
        </View>
      ) : null}
      {lessons.map((lesson, i) => (
        <LessonInUnit
          key={`${i}-${lesson.lessonId}`}
          unitId={unitId}
          lesson={lesson}
          isLast={i === lessons.length - 1}
          indented={unitName !== null}
          testID={`${testID}-lesson-${i}`}
          {...lessonOps}
        />
      ))}
      <View style={looks.treeRow}>
        {unitName !== null ? (
          <View style={looks.treeGutter}>
            <View style={[looks.treeLine, looks.treeLineEnd]} />
            <View style={looks.treeBranch} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => onAddLesson(unitId)}
          style={[looks.treeBody, looks.addLessonRow]}
          testID={`${testID}-add-lesson`}
        >
          <Text style={looks.addLessonText}>+ 添加课次</Text>
        </Pressable>
      </View>
    </View>
  );
}
