// The dialogs that settle a grade change reported by a practiser update.
import {
  gradeSemesterLabel,
  type GradeChange,
  type GradeChangeAction,
} from '../../api/records/account';
import { asNumeric } from '../../utils/values';
import type { AlertButton } from '../../shell/alert';

/**
 * The dialog function is passed in, so this module does not depend on one way of showing alerts.
 */
type Show = (title: string, message?: string, buttons?: AlertButton[]) => void;

/**
 * A count that cannot be read as a number is taken as 0, and 0 adds no line. A count of 2 adds a
 * line saying that 2 plans were cancelled.
 */
function sprintLine(change: GradeChange): string {
  const count = asNumeric(change.cancelledSprintCount) ?? 0;
  return count > 0 ? `\n已自动取消${count}个旧版教材备考计划。` : '';
}

/**
 * Shows the question for the notice; `settle` runs with the chosen action. Closing a dialog
 * with Back settles nothing.
 */
export function showGradeChangeDialog(
  change: GradeChange,
  settle: (action: GradeChangeAction) => void,
  show: Show,
): void {
  const from = gradeSemesterLabel(change.oldGrade, change.oldSemester);
  const to = gradeSemesterLabel(change.newGrade, change.newSemester);
  const opening = `已从「${from}」调整为「${to}」。${sprintLine(change)}`;
  // Moving forward offers keeping or stopping the old review; either button settles at once,
  // without a second question.
  if (change.type === 'forward') {
    show(
      '年级与学期已更新',
      `${opening}\n\n已开始练习的词汇将按记忆曲线继续复习，不会引入旧学期未练习的新词。\n\n是否保留旧学期词汇继续复习？`,
      [
        { text: '不保留', style: 'destructive', onPress: () => settle('stop_review') },
        { text: '保留复习（推荐）', onPress: () => settle('keep_review') },
      ],
    );
    return;
  }
  // Clearing needs a second confirmation. Cancelling it does not return to the first question but
  // settles with keep_review, so the old data stays.
  const confirmClear = () =>
    show('确认清除', `将清除「${from}」的纳入练习标记和练习记录，此操作不可恢复。`, [
      { text: '取消', style: 'cancel', onPress: () => settle('keep_review') },
      { text: '确认清除', style: 'destructive', onPress: () => settle('clear_old_data') },
    ]);
  // Any type other than "forward" ends up here.
  show('调整年级', `${opening}\n\n请选择调整原因：`, [
    { text: '之前填错了', style: 'destructive', onPress: confirmClear },
    { text: '其他原因（保留数据）', onPress: () => settle('keep_review') },
  ]);
}
