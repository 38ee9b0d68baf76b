// The form that the add and edit practiser screens share: a header with close and save, the
// nickname, and one word-pack tree per subject over one selection.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { filterLibraryCatalogBySubject, type LibraryCatalog } from '../../api/records/catalog';
import { colors } from '../../shell/colors';
import { LibraryTreeSelect } from '../../ui';
import { studentFormSheet as styles } from '../../ui/sheets/studentForm';

/**
 * The form is fully controlled: the nickname, the selection and the flags belong to the screen
 * that renders it, and changes go back through the callbacks.
 */
export interface StudentFormProps {
  testID: string;
  title: string;
  /**
   * While true, close and save are both disabled and the save label changes, so the form cannot be
   * left by its own buttons halfway through a save.
   */
  busy: boolean;
  onClose: () => void;
  onSave: () => void;
  name: string;
  onNameChange: (name: string) => void;
  namePlaceholder: string;
  /**
   * Passed on to the text input as it is; when left out, typing has no length limit.
   */
  nameMaxLength?: number;
  catalog: LibraryCatalog | null;
  loading: boolean;
  /** The trees ignore touches (while busy, or when the packs cannot be saved). */
  treesDisabled: boolean;
  /**
   * One list holds the pack ids of both subjects, and both trees receive it whole.
   */
  selected: string[];
  /**
   * The edit screen stores the ids it gets here as the whole selection, so they must include the
   * packs chosen in the other subject too.
   */
  onSelect: (ids: string[]) => void;
  /** Shown above the trees, e.g. why they cannot be changed. */
  packNotice?: React.ReactNode;
}

export function StudentForm(props: StudentFormProps) {
  const { catalog } = props;
  // Both filters depend on the catalog alone, so typing a nickname, which renders the form again
  // at every keystroke, does not filter the catalog again.
  const chinese = useMemo(() => filterLibraryCatalogBySubject(catalog, 'chinese'), [catalog]);
  const english = useMemo(() => filterLibraryCatalogBySubject(catalog, 'english'), [catalog]);
  // This is called as a plain function, not rendered as a component. A component declared here
  // would be a new type at each render, and React would remount both trees and drop their inner
  // state.
  const tree = (label: string, subjectCatalog: LibraryCatalog | null, testID: string) => (
    <View style={styles.formGroup} testID={testID}>
      <Text style={styles.formLabel}>{label}</Text>
      <LibraryTreeSelect
        catalog={subjectCatalog}
        loading={props.loading}
        disabled={props.treesDisabled}
        value={props.selected}
        onChange={props.onSelect}
      />
    </View>
  );
  // With taps set to "handled", a press on a control inside the scroll view works at once while
  // the keyboard is open, instead of just closing the keyboard.
  return (
    <View style={[styles.pageContainer, local.page]} testID={props.testID}>
      <View style={styles.formHeader}>
        <Pressable
          testID="student-form-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          disabled={props.busy}
          hitSlop={8}
          onPress={props.onClose}
        >
          <MaterialCommunityIcons name="close" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.formTitle}>{props.title}</Text>
        <Pressable
          testID="student-form-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: props.busy }}
          disabled={props.busy}
          hitSlop={8}
          onPress={props.onSave}
        >
          <Text style={[styles.formSaveText, props.busy && local.saving]}>
            {props.busy ? '保存中...' : '保存'}
          </Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <View style={styles.formGroup}>
          <Text style={styles.formLabel}>昵称</Text>
          <TextInput
            style={styles.formInput}
            value={props.name}
            onChangeText={props.onNameChange}
            placeholder={props.namePlaceholder}
            placeholderTextColor={colors.placeholder}
            maxLength={props.nameMaxLength}
          />
        </View>
        {props.packNotice}
        {tree('语文词库（可多选）', chinese, 'student-form-chinese')}
        {tree('英语词库（可多选）', english, 'student-form-english')}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  page: { backgroundColor: colors.background },
  saving: { opacity: 0.5 },
});
