// The Profile tab's in-place nickname editor.
import { useRef, useState } from 'react';

import { userAPI } from '../../api/user';
import { messageOf } from '../../utils/values';
import type { Setter, UserInfo } from '../../shell/AppContext';
import { showNotice } from '../../shell/alert';

export interface NicknameEditor {
  editing: boolean;
  input: string;
  setInput: (text: string) => void;
  busy: boolean;
  start: () => void;
  cancel: () => void;
  save: () => Promise<void>;
}

export function useNicknameEditor(
  displayName: string,
  setUserInfo: Setter<UserInfo | null>,
): NicknameEditor {
  const [editing, setEditing] = useState(false);
  const [input, setInput] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref changes at once while `busy` only shows after a render, so a second press arriving
  // before that render is already turned away by `save`.
  const running = useRef(false);

  const start = () => {
    setInput(displayName);
    setEditing(true);
  };

  const cancel = () => {
    setEditing(false);
    setInput(displayName);
  };

  const save = async () => {
    if (running.current) return;
    // A name of spaces only trims to empty and stops here, before the running flag is set, so this
    // early return has nothing to reset.
    const nickname = input.trim();
    if (!nickname) {
      showNotice('请输入昵称');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await userAPI.updateProfile({ nickname });
      // The shown name changes only once the request has succeeded, and a null user stays null. On
      // failure `editing` is left true, so the typed text is still there for another try.
      setUserInfo((prev) => (prev ? { ...prev, nickname } : prev));
      setEditing(false);
      showNotice('修改成功');
    } catch (err) {
      console.error('保存昵称失败:', err);
      showNotice(messageOf(err) ?? '保存失败');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { editing, input, setInput, busy, start, cancel, save };
}
