// The practice reminders of the current practiser, kept on the server. Every change shows at
// once and sends only the field that changed; nothing is rolled back when a save fails.
import { useCallback, useEffect, useRef, useState } from 'react';

import { learningAPI } from '../../api/learning';
import {
  buildReminderUpdate,
  DEFAULT_REMINDER_SETTINGS,
  toggleReminderDay,
  type ReminderSettings,
} from '../../api/records/learning';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { messageOf } from '../../utils/values';
import { mergeReminderAnswer } from './settingsTexts';

type Field = keyof ReminderSettings;

export function useReminderSettings(currentStudentId: string) {
  const [values, setValues] = useState<ReminderSettings>(() => ({
    ...DEFAULT_REMINDER_SETTINGS,
    reminder_days: [...DEFAULT_REMINDER_SETTINGS.reminder_days],
  }));
  // The values of the latest change, before the screen has drawn it.
  const shown = useRef(values);
  // Saves under way: the saving state lasts until the last of them has ended.
  const running = useRef(0);
  const [saving, setSaving] = useState(false);
  // Counts the changes, so that a load answered after a change does not undo it.
  const changes = useRef(0);
  const mounted = useRef(true);
  const studentId = useLatest(currentStudentId);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!currentStudentId) return undefined;
    let stale = false;
    const changesAtStart = changes.current;
    learningAPI.getReminderSettings({ student_id: currentStudentId }).then(
      (answer) => {
        if (stale || changes.current !== changesAtStart) return;
        shown.current = mergeReminderAnswer(shown.current, answer);
        setValues(shown.current);
      },
      () => {
        // A failed load keeps the values shown.
      },
    );
    return () => {
      stale = true;
    };
  }, [currentStudentId]);

  const save = useCallback(
    async <K extends Field>(field: K, value: ReminderSettings[K]) => {
      const id = studentId.current;
      if (!id) return;
      running.current += 1;
      setSaving(true);
      try {
        await learningAPI.updateReminderSettings(buildReminderUpdate(id, field, value));
      } catch (err) {
        showAlert('保存失败', messageOf(err) ?? '无法保存提醒设置');
      } finally {
        running.current -= 1;
        if (running.current === 0 && mounted.current) setSaving(false);
      }
    },
    [studentId],
  );

  const change = <K extends Field>(field: K, value: ReminderSettings[K]) => {
    changes.current += 1;
    shown.current = { ...shown.current, [field]: value };
    setValues(shown.current);
    void save(field, value);
  };

  /** The toggles and day chips wait while a save runs; the time picker does not. */
  const idle = () => running.current === 0;

  return {
    values,
    saving,
    toggleReminder: () => {
      if (idle()) change('reminder_enabled', !shown.current.reminder_enabled);
    },
    toggleSkipIfPracticed: () => {
      if (idle()) change('skip_if_practiced', !shown.current.skip_if_practiced);
    },
    toggleReminderDay: (day: number) => {
      if (idle()) change('reminder_days', toggleReminderDay(shown.current.reminder_days, day));
    },
    setReminderTime: (time: string) => change('reminder_time', time),
  };
}
