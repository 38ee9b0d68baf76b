// The merge dialog: the server found a subject of the same kind; merge into it or create anew.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { MergeCheckResult } from '../../../api/records/photo';
import { asNumber } from '../../../utils/values';
import { DialogButton } from '../../shared/DialogButton';
import { dialogStyles as looks } from '../../shared/dialogStyles';
import { DialogWindow } from '../../shared/DialogWindow';

/**
 * Element type taken from the server's answer type, so it follows any change there. Its fields
 * keep the snake_case of that answer, while NewLesson uses camelCase.
 */
export type MergePreviewEntry = MergeCheckResult['merge_preview'][number];

/**
 * One line under the new lessons. The lessonId is set into the text as it is, so "4" with
 * itemCount 6 reads "第4课 (6个词汇)".
 */
export interface NewLesson {
  lessonId: string;
  itemCount: number;
}

/**
 * The parent owns visible: no button here hides the dialog by itself, so the handlers for merging
 * and creating must clear it just as onClose does. An empty mergePreview or newLessons removes its
 * whole section, heading included.
 */
export interface MergeConfirmModalProps {
  visible: boolean;
  existingSubjectName: string;
  vocabularyType: string;
  mergePreview: readonly MergePreviewEntry[];
  newLessons: readonly NewLesson[];
  onMerge: () => void;
  onCreateNew: () => void;
  onClose: () => void;
}

/**
 * A count that asNumber answers with null or undefined becomes 0, so the sum below stays a number:
 * 3 existing words and no usable new_count give "3 → 3 (+0)".
 */
const count = (value: unknown) => asNumber(value) ?? 0;

/** "3 → 5" and " (+2)" of a preview entry. */
function previewCounts(entry: MergePreviewEntry): { total: string; added: string } {
  const existing = count(entry.existing_count);
  const added = count(entry.new_count);
  // The right-hand figure is the sum, not new_count: 3 and 2 give "3 → 5". The leading space in
  // added is the only gap between the two parts, because the nested Text follows total directly.
  return { total: `${existing} → ${existing + added}`, added: ` (+${added})` };
}

export function MergeConfirmModal({
  visible,
  existingSubjectName,
  vocabularyType,
  mergePreview,
  newLessons,
  onMerge,
  onCreateNew,
  onClose,
}: MergeConfirmModalProps) {
  return (
    <DialogWindow visible={visible} onClose={onClose}>
      <View style={looks.card} testID="merge-dialog">
        <View style={looks.mergeHeader}>
          <Text style={looks.mergeIcon}>📚</Text>
          <Text style={looks.title}>检测到相同科目</Text>
        </View>
        <Text style={looks.mergeText}>{`已存在「${existingSubjectName}」的${vocabularyType}`}</Text>
        <Text style={looks.mergeText}>是否将新词汇合并到现有结构中？</Text>
        {mergePreview.length > 0 ? (
          <>
            <Text style={looks.sectionTitle}>📋 合并预览</Text>
            <ScrollView style={looks.previewList}>
              {mergePreview.map((entry, i) => {
                const { total, added } = previewCounts(entry);
                // The index in the key keeps rows distinct when two entries share a lesson_id: two
                // entries with id "1" get "0-1" and "1-1".
                return (
                  <View key={`${i}-${entry.lesson_id}`} style={looks.previewRow}>
                    <Text style={looks.previewName}>{entry.lesson_name}</Text>
                    <Text style={looks.previewCount} testID={`merge-preview-${i}`}>
                      {total}
                      <Text style={looks.previewAdded}>{added}</Text>
                    </Text>
                  </View>
                );
              })}
            </ScrollView>
          </>
        ) : null}
        {newLessons.length > 0 ? (
          <>
            <Text style={looks.sectionTitle}>✨ 新增课次</Text>
            {newLessons.map((lesson, i) => (
              <Text key={`${i}-${lesson.lessonId}`} style={looks.newLesson}>
                {`第${lesson.lessonId}课 (${lesson.itemCount}个词汇)`}
              </Text>
            ))}
          </>
        ) : null}
        <Text style={looks.tip}>💡 合并将追加新词汇，不会覆盖已有词汇。相同的词汇会自动去重。</Text>
        <View style={looks.buttonRow}>
          <DialogButton
            label="新建独立科目"
            kind="outlined"
            onPress={onCreateNew}
            testID="merge-create-new"
          />
          <DialogButton
            label="合并到现有"
            kind="confirm"
            onPress={onMerge}
            testID="merge-confirm"
          />
        </View>
        <DialogButton label="取消" kind="plain" onPress={onClose} testID="merge-cancel" />
      </View>
    </DialogWindow>
  );
}
