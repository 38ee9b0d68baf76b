// The popup's own state: the four field values and the active field, whose option list is open.
// Each opening starts afresh from the fixed subject and textbook.
import { useCallback, useState } from 'react';

import { useTimeouts } from '../../utils/useTimeouts';
import { nextField, type CascaderField, type CascaderValues } from './cascaderRules';

/** A field's list stays open this long after its input lost the focus, so a tap can land. */
export const BLUR_CLOSE_MS = 300;

const EMPTY: CascaderValues = { subject: '', textbook: '', unit: '', lesson: '' };

export function useCascaderFields(visible: boolean, globalSubject: string, globalTextbook: string) {
  const [values, setValues] = useState<CascaderValues>(EMPTY);
  const [active, setActive] = useState<CascaderField | null>(null);
  const later = useTimeouts();

  // Each opening resets the fields, from the fixed values as they are at that moment; each
  // closing clears the active field. Done while drawing, so no stale field shows for a frame.
  const [shown, setShown] = useState(false);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setValues({ ...EMPTY, subject: globalSubject, textbook: globalTextbook });
      setActive(globalSubject && globalTextbook ? 'unit' : 'subject');
    } else setActive(null);
  }

  const type = useCallback(
    (field: CascaderField, text: string) => setValues((v) => ({ ...v, [field]: text })),
    [],
  );
  const focus = useCallback((field: CascaderField) => setActive(field), []);
  const blur = useCallback(
    (field: CascaderField) =>
      later(BLUR_CLOSE_MS, () => setActive((a) => (a === field ? null : a))),
    [later],
  );
  const choose = useCallback((field: CascaderField, option: string) => {
    setValues((v) => ({ ...v, [field]: option }));
    setActive(nextField(field));
  }, []);

  return { values, active, type, focus, blur, choose };
}
