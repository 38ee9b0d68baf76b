// The subject and textbook card of manual entry: the two subject buttons, then, once a subject
// is chosen, the textbook name field with "确定" (confirms) or the pencil (reopens it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import type { EntrySubject } from './manualSubmit';
import { manualEntryStyles as s } from './manualEntryStyles';
import { CHINESE_SUBJECT, ENGLISH_SUBJECT } from './structureTree';
import type { ManualEntry } from './useManualEntry';

/**
 * The buttons are drawn in this order. `as const` keeps it a fixed pair, so each name passed to
 * `tapSubject` has the type of its constant and is not widened by the array.
 */
const SUBJECTS = [CHINESE_SUBJECT, ENGLISH_SUBJECT] as const;

/**
 * Typed over each subject except the empty one, so a subject added to `EntrySubject` does not
 * compile until it has an example here. For the same reason the lookups below must stay behind the
 * `subject === ''` test, which narrows the type.
 */
const EXAMPLE: Record<Exclude<EntrySubject, ''>, string> = {
  中文: '三年级上册',
  英语: '剑桥英语一级',
};

/**
 * The name row has three states. A blank name, also one of spaces only such as "  ", shows no
 * button; any other unconfirmed name shows "确定"; a confirmed name makes the field read-only and
 * shows the pencil. Confirming matters beyond this card, because the screen draws the tree and the
 * bottom submit only while `confirmed` is true.
 */
export function TextbookCard({ entry, locked }: { entry: ManualEntry; locked: boolean }) {
  const { subject, textbookName, confirmed } = entry.state;
  return (
    <View style={s.card} testID="textbook-card">
      <Text style={s.label}>科目 *</Text>
      <View style={s.subjectRow}>
        {SUBJECTS.map((name) => {
          // Both buttons stay active after a choice and after the name is confirmed; only a
          // running submit locks them. `tapSubject` is therefore also called for the subject
          // already selected, and what a change means for an existing tree is decided there, not
          // here.
          const selected = subject === name;
          return (
            <TouchableOpacity
              key={name}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: locked }}
              disabled={locked}
              onPress={() => entry.tapSubject(name)}
              style={[s.subjectButton, selected && s.subjectButtonSelected]}
              testID={`subject-${name}`}
            >
              {selected ? (
                <MaterialCommunityIcons name="check-circle" size={18} color={colors.primary} />
              ) : null}
              <Text style={[s.subjectText, selected && s.subjectTextSelected]}>{name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {subject === '' ? null : (
        <>
          <View style={s.labelRow}>
            <Text style={s.label}>教材名称 *</Text>
            <Text style={s.hint}>{`示例：${EXAMPLE[subject]}`}</Text>
          </View>
          <View style={s.nameRow}>
            <TextInput
              style={[s.nameField, confirmed && s.nameFieldLocked]}
              value={textbookName}
              onChangeText={entry.changeTextbookName}
              editable={!confirmed && !locked}
              placeholder={`请输入教材名称，如：${EXAMPLE[subject]}`}
              placeholderTextColor={colors.placeholder}
              testID="textbook-name"
            />
            {confirmed ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="修改教材名称"
                disabled={locked}
                onPress={entry.reopenTextbook}
                style={[s.pencil, locked && s.disabled]}
                testID="textbook-reopen"
              >
                <MaterialCommunityIcons name="pencil" size={22} color={colors.primary} />
              </TouchableOpacity>
            ) : textbookName.trim() !== '' ? (
              <SimpleButton compact onPress={entry.confirmTextbook} disabled={locked}>
                确定
              </SimpleButton>
            ) : null}
          </View>
        </>
      )}
    </View>
  );
}
