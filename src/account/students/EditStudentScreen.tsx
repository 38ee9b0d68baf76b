// Editing the practiser handed over by the practiser list: its nickname and word packs.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { styles } from '../../ui';
import { StudentForm } from './StudentForm';
import { PACKS_NOT_LOADED, useEditStudent } from './useEditStudent';

/**
 * The hook holds the state and the steps; this component picks between two views of it. Save and
 * close go straight from the form to the hook's handlers.
 */
export default function EditStudentScreen() {
  const edit = useEditStudent();
  // The form is null when no practiser has been handed over, so there is nothing to edit or load.
  // The one way out is the hook's close step, which leads to the list.
  if (!edit.form) {
    return (
      <View style={[styles.pageContainer, local.empty]} testID="screen-EditStudent">
        <Text style={styles.studentListHint}>请从练习者列表进入编辑</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.primaryButton}
          onPress={edit.handleClose}
        >
          <Text style={styles.primaryButtonText}>返回列表</Text>
        </Pressable>
      </View>
    );
  }
  // The notice waits for a finished load that failed. Pressing retry starts a new load, which
  // turns loadFailed off, so the notice goes away while the trees show loading.
  const packNotice = edit.loadFailed ? (
    <View style={local.notice} testID="edit-packs-not-loaded">
      <Text style={local.noticeText}>{PACKS_NOT_LOADED}</Text>
      <Pressable
        accessibilityRole="button"
        testID="edit-packs-retry"
        disabled={edit.busy}
        hitSlop={8}
        onPress={edit.retryLoad}
      >
        <Text style={local.retry}>重试</Text>
      </Pressable>
    </View>
  ) : null;
  // A failed load locks the trees but not the save button: the nickname can still be saved, and
  // the hook then reports the packs as skipped.
  return (
    <StudentForm
      testID="screen-EditStudent"
      title="编辑练习者信息"
      busy={edit.busy}
      onClose={edit.handleClose}
      onSave={edit.handleSave}
      name={edit.form.name}
      onNameChange={edit.setName}
      namePlaceholder="请输入昵称"
      catalog={edit.catalog}
      loading={edit.loading}
      treesDisabled={edit.busy || edit.loadFailed}
      selected={edit.selected}
      onSelect={edit.setSelected}
      packNotice={packNotice}
    />
  );
}

const local = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.background,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.errorLight,
    borderRadius: 12,
    padding: 12,
    marginBottom: 20,
    gap: 12,
  },
  noticeText: { flex: 1, color: colors.error, fontSize: 14 },
  retry: { color: colors.primary, fontSize: 15, fontWeight: '600' },
});
