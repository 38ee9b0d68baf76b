// Adding a practiser with a nickname and, optionally, system word packs.
import React from 'react';

import { StudentForm } from './StudentForm';
import { NICKNAME_MAX, useAddStudent } from './useAddStudent';

/**
 * Connects the add-practiser logic to the shared form: `useAddStudent` owns the values and
 * handlers, and `StudentForm` draws them and reports input back. One `busy` flag marks the form as
 * saving and also locks the book trees.
 */
export default function AddStudentScreen() {
  const form = useAddStudent();
  return (
    <StudentForm
      testID="screen-AddStudent"
      title="添加练习者"
      busy={form.busy}
      onClose={form.handleClose}
      onSave={form.handleSave}
      name={form.nickname}
      onNameChange={form.setNickname}
      namePlaceholder="请输入昵称（1–20 字）"
      nameMaxLength={NICKNAME_MAX}
      catalog={form.catalog}
      loading={form.loading}
      treesDisabled={form.busy}
      selected={form.selected}
      onSelect={form.setSelected}
    />
  );
}
