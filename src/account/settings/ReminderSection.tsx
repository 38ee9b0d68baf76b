// The section "练习提醒" and its time picker.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { settingsSheet as styles } from '../../ui/sheets/settings';
import { BottomSheet } from './FormSheet';
import { REMINDER_DAYS, REMINDER_TIMES } from './settingsTexts';
import { Section, ToggleRow } from './SettingsRows';
import type { useReminderSettings } from './useReminderSettings';

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error.
 */
type Reminders = ReturnType<typeof useReminderSettings>;

/**
 * The caller runs the reminder hook and passes its result in; this component keeps only whether
 * the picker is open. Each tap goes to one of the hook's handlers, and the new state comes back
 * through `values`. Turning reminders off removes the time, day and skip rows, but the picker
 * stays mounted because it is placed outside that condition.
 */
export function ReminderSection({ reminders }: { reminders: Reminders }) {
  const { values, saving } = reminders;
  const [pickerOpen, setPickerOpen] = useState(false);
  // A stable function, since the sheet hands it on to `useBackCloses` and a new one on each render
  // would look like a changed argument.
  const closePicker = useCallback(() => setPickerOpen(false), []);

  return (
    <Section title="练习提醒">
      <ToggleRow
        label="开启练习提醒"
        hint="在选定时间提醒您开始练习"
        on={values.reminder_enabled}
        disabled={saving}
        onPress={reminders.toggleReminder}
        testID="settings-reminder-toggle"
      />
      {values.reminder_enabled ? (
        <>
          <View style={styles.settingsItem}>
            <Text style={styles.settingsItemLabel}>提醒时间</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择提醒时间"
              style={[styles.settingsTimeButton, row]}
              onPress={() => setPickerOpen(true)}
              testID="settings-reminder-time"
            >
              <Text style={styles.settingsTimeButtonText}>{values.reminder_time}</Text>
              <MaterialCommunityIcons name="chevron-down" size={18} color={colors.primary} />
            </Pressable>
          </View>
          <View style={styles.settingsItem}>
            <Text style={styles.settingsItemLabel}>提醒日期</Text>
          </View>
          <View style={styles.reminderDaysContainer}>
            {REMINDER_DAYS.map(({ day, label }) => {
              // The chosen days are a list, and a day is active when it is in it. A tap passes
              // only the day tapped; working out the new list is left to the hook.
              const active = values.reminder_days.includes(day);
              return (
                <Pressable
                  key={day}
                  accessibilityRole="checkbox"
                  accessibilityLabel={label}
                  aria-checked={active}
                  aria-disabled={saving}
                  disabled={saving}
                  style={[styles.reminderDayButton, active ? styles.reminderDayButtonActive : null]}
                  onPress={() => reminders.toggleReminderDay(day)}
                  testID={`settings-reminder-day-${day}`}
                >
                  <Text
                    style={[styles.reminderDayText, active ? styles.reminderDayTextActive : null]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <ToggleRow
            label="已练习则不提醒"
            hint="当天已完成练习则跳过提醒"
            on={values.skip_if_practiced}
            disabled={saving}
            onPress={reminders.toggleSkipIfPracticed}
            testID="settings-reminder-skip"
          />
        </>
      ) : null}
      <TimePickerSheet
        visible={pickerOpen}
        current={values.reminder_time}
        onClose={closePicker}
        onPick={(time) => {
          // The time is handed over first and the sheet closes straight away, without waiting for
          // a result from the hook.
          reminders.setReminderTime(time);
          setPickerOpen(false);
        }}
      />
    </Section>
  );
}

/**
 * Holds no state of its own. Tapping a time only calls `onPick`, and the parent has to close the
 * sheet; the close icon and Back go through `onClose` and leave the time as it was.
 */
function TimePickerSheet({
  visible,
  current,
  onClose,
  onPick,
}: {
  visible: boolean;
  /**
   * Compared with the listed times as an exact string, so "8:00" would not match an entry "08:00".
   * A value that is not in the list leaves every row unmarked, without an error.
   */
  current: string;
  onClose: () => void;
  onPick: (time: string) => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      title="选择提醒时间"
      onClose={onClose}
      testID="settings-time-picker"
      sheetStyle={styles.timePickerModal}
      headerStyle={styles.timePickerHeader}
      titleStyle={styles.timePickerTitle}
    >
      <ScrollView style={styles.timePickerList}>
        {REMINDER_TIMES.map((time) => {
          const active = time === current;
          return (
            <Pressable
              key={time}
              accessibilityRole="button"
              aria-selected={active}
              style={[styles.timePickerItem, active ? styles.timePickerItemActive : null, row]}
              onPress={() => onPick(time)}
              testID={`settings-time-${time}`}
            >
              <Text
                style={[styles.timePickerItemText, active ? styles.timePickerItemTextActive : null]}
              >
                {time}
              </Text>
              {active ? (
                <MaterialCommunityIcons name="check" size={20} color={colors.primary} />
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Shared by the time button and the picker rows to put text and icon side by side. It comes last
 * in both style arrays, so its values win over the sheet's. `as const` keeps 'row' and 'center' as
 * literal types; widened to string, they would not fit the style props. Being declared below its
 * users is fine because they read it only when rendering, after the module has loaded.
 */
const row = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
} as const;
