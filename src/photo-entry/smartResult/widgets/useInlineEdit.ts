// The editing state of an inline field: a tap opens it on the current value; losing the focus
// or submitting commits once (see committedEdit) and closes it.
import { useRef, useState } from 'react';

import { committedEdit } from './editRules';

export function useInlineEdit(value: string, onCommit: (text: string) => void) {
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState(value);
  // Submitting also takes the focus away: the edit commits once.
  const open = useRef(false);

  const start = () => {
    open.current = true;
    setText(value);
    setEditing(true);
  };
  const commit = () => {
    if (!open.current) return;
    open.current = false;
    const next = committedEdit(text, value);
    if (next === null) setText(value);
    else onCommit(next);
    setEditing(false);
  };
  /** The field's own properties while it is open. */
  const inputProps = {
    value: text,
    onChangeText: setText,
    onBlur: commit,
    onSubmitEditing: commit,
    autoFocus: true,
    selectTextOnFocus: true,
    returnKeyType: 'done' as const,
  };
  return { editing, start, inputProps };
}
