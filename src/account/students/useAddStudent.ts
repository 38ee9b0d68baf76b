// The add-practiser screen's state and steps: load the catalog once, check the nickname, create
// the practiser, make it current, save its packs, and go on to the practice vocabulary.
import { useEffect, useState } from 'react';

import { getLibraryCatalog } from '../../api/libraryCatalog';
import { buildStudentCreateRequest } from '../../api/records/account';
import type { LibraryCatalog } from '../../api/records/catalog';
import { messageOf } from '../../utils/values';
import { userAPI } from '../../api/user';
import { setStudentWordPacks } from '../../api/userVocabularyLibrary';
import { useAppContext } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { studentFromCreated } from './studentRecords';
import { useBusy } from '../useBusy';

export const NICKNAME_MAX = 20;

export const NO_PACK_QUESTION =
  '您未选择任何词库。保存后暂无系统词库，可稍后在「设置」或「编辑练习者」中再选。确定保存吗？';

/** The problem with a nickname, or null when it can be saved. */
export function nicknameProblem(trimmed: string): string | null {
  // The argument must already be trimmed: a nickname of spaces counts as empty only because the
  // caller trims it first. Twenty characters pass and 21 are refused.
  if (trimmed === '') return '请输入昵称';
  if (trimmed.length > NICKNAME_MAX) return '昵称最长 20 个字';
  return null;
}

export function useAddStudent() {
  const { setCurrentScreen, students, setStudents, setCurrentStudentId, setLastSyncDate } =
    useAppContext();
  const { busy, run } = useBusy();
  const [nickname, setNickname] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [catalog, setCatalog] = useState<LibraryCatalog | null>(null);
  // Starts as true because the effect below begins loading as soon as the screen mounts.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Set by the cleanup, so an answer that arrives after the screen has gone changes no state and
    // shows no notice.
    let left = false;
    getLibraryCatalog().then(
      (answer) => {
        if (left) return;
        setCatalog(answer ?? null);
        setLoading(false);
      },
      (err) => {
        if (left) return;
        setCatalog(null);
        setLoading(false);
        showNotice(messageOf(err) ?? '加载词库失败，请稍后重试');
      },
    );
    return () => {
      left = true;
    };
  }, []);

  // Creating the practiser is the one request whose failure stops the save. After it the practiser
  // exists, so failures of the make-current and pack requests do not undo it or send the user back
  // to the form.
  const doSave = (name: string, packs: string[]) =>
    run(async () => {
      let id: string;
      try {
        const created = await userAPI.addStudent(buildStudentCreateRequest(name));
        const student = studentFromCreated(created);
        // The later requests need an id. Throwing sends an answer without one through the same
        // catch as a failed request, before anything is added to the list.
        if (!student.id) throw new Error('服务器未返回新练习者，请刷新后查看');
        id = student.id;
        setStudents([...students, student]);
      } catch (err) {
        console.error('添加练习者失败:', err);
        showNotice(messageOf(err) ?? '添加失败');
        // The form stays open with its contents, so the user can try again.
        return;
      }
      setLastSyncDate(null);
      try {
        await userAPI.setCurrentStudent(id);
      } catch {
        // The new practiser is current on the phone all the same.
      }
      await setCurrentStudentId(id);
      // Stays undefined when the packs were saved or none were chosen; the success dialog then has
      // a title and no message.
      let packProblem: string | undefined;
      if (packs.length > 0) {
        try {
          await setStudentWordPacks(id, packs);
        } catch (err) {
          packProblem = `词库未能保存（${messageOf(err) ?? '保存失败'}），可稍后在「设置」或「编辑练习者」中再选。`;
        }
      }
      showAlert('添加成功！', packProblem);
      // The filled form gives way: going back from the library never shows it again.
      setCurrentScreen('syncLearnedVocabulary', { showIntroGuide: true }, { replace: true });
    });

  const handleSave = () => {
    if (busy) return;
    const name = nickname.trim();
    const problem = nicknameProblem(name);
    if (problem) {
      showNotice(problem);
      return;
    }
    // Taken before the question opens, so confirming it saves the same selection that was checked.
    const packs = selected;
    if (packs.length > 0) {
      void doSave(name, packs);
      return;
    }
    // Saving without packs is allowed but has to be confirmed; cancelling sends nothing and leaves
    // the form as it is.
    showAlert('提示', NO_PACK_QUESTION, [
      { text: '取消', style: 'cancel' },
      { text: '确定保存', onPress: () => void doSave(name, packs) },
    ]);
  };

  return {
    nickname,
    setNickname,
    selected,
    setSelected,
    catalog,
    loading,
    busy,
    handleSave,
    handleClose: () => setCurrentScreen('studentList'),
  };
}
