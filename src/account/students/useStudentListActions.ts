// What the practiser list does: make a practiser current, hand one to the edit screen, delete one.
import { userAPI } from '../../api/user';
import { messageOf } from '../../utils/values';
import { sameStudentId } from '../../api/records/account';
import { useAppContext, type Student } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { useBusy } from '../useBusy';

export const DELETE_QUESTION = {
  title: '确认删除练习者？',
  message:
    '删除后，该练习者的所有历史练习记录（听写/复习记录、错题记录等）都会被删除，且无法恢复。是否继续？',
};

export function useStudentListActions() {
  const {
    students,
    setStudents,
    currentStudentId,
    setCurrentStudentId,
    setCurrentScreen,
    setEditingStudent,
  } = useAppContext();
  const { busy, run } = useBusy();

  const handleSetCurrentStudent = (id: string) =>
    run(async () => {
      // Only the request sits inside the try. Its failure returns before the local id is written,
      // so the current practiser stays as it was and no success dialog appears.
      try {
        await userAPI.setCurrentStudent(id);
      } catch (err) {
        showNotice(messageOf(err) ?? '设置失败');
        return;
      }
      await setCurrentStudentId(id);
      showAlert('提示', '设置成功', [{ text: '确定' }]);
    });

  const handleEditStudent = (student: Student) => {
    // The screen change carries no argument, so the practiser to edit is handed over through the
    // context.
    setEditingStudent(student);
    setCurrentScreen('editStudent');
  };

  /** Deleting asks first; the first practiser left becomes current on the phone only. */
  const handleDeleteStudent = (student: Student) => {
    // The busy flag is taken when the user confirms, not when the question opens, so cancelling
    // leaves nothing to release.
    const remove = () =>
      run(async () => {
        try {
          await userAPI.deleteStudent(student.id);
        } catch (err) {
          showNotice(messageOf(err) ?? '删除失败');
          return;
        }
        // The next current practiser is read from this list: deleting a from [a, b] gives b. With
        // nobody left, `left[0]?.id` is undefined and the fallback applies. Deleting a practiser
        // who is not current leaves the current id alone.
        const left = students.filter((s) => !sameStudentId(s.id, student.id));
        setStudents((prev) => prev.filter((s) => !sameStudentId(s.id, student.id)));
        if (sameStudentId(student.id, currentStudentId))
          await setCurrentStudentId(left[0]?.id ?? '');
        showNotice('删除成功');
      });
    showAlert(DELETE_QUESTION.title, DELETE_QUESTION.message, [
      { text: '取消', style: 'cancel' },
      { text: '确认删除', style: 'destructive', onPress: () => void remove() },
    ]);
  };

  return { busy, handleSetCurrentStudent, handleEditStudent, handleDeleteStudent };
}
