// The wrong-word book: the current practiser's wrong-word entries by subject and status, and
// the start of re-learning for every entry not yet mastered or for one entry. The same screen
// serves the "错词本" tab and the plain route "Wrong".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import type { WrongBookFilter } from '../../api/records/learning';
import { useAppContext } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { useAndroidMainTabRootBack } from '../../shell/navigation';
import { wrongAnswersSheet as styles } from '../../ui/sheets/wrongAnswers';
import { WrongCard } from './WrongCard';
import { readWrongCard, unmasteredEntries } from './wrongCard';
import { useWrongBook, type WrongBookSubject } from './wrongBookState';

/**
 * A value is both the filter kept in the state and the end of the chip's testID, as in
 * "wrong-filter-subject-english"; renaming one affects the query and the tests.
 */
const SUBJECT_CHIPS: readonly { value: WrongBookSubject; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'english', label: '英语' },
  { value: 'chinese', label: '中文' },
];

/**
 * "learning" asks for entries not mastered, "mastered" for mastered ones, and "all" sends no such
 * condition.
 */
const STATUS_CHIPS: readonly { value: WrongBookFilter; label: string }[] = [
  { value: 'all', label: '全部状态' },
  { value: 'learning', label: '待巩固' },
  { value: 'mastered', label: '已掌握' },
];

/**
 * Holds no selection of its own: the chosen value comes in and a press goes out through onChange.
 * T ties the chips, the value and the callback together, so a status value cannot reach the
 * subject setter.
 */
function ChipRow<T extends string>({
  name,
  chips,
  value,
  onChange,
}: {
  /**
   * Used for the testIDs alone; it is not shown.
   */
  name: string;
  chips: readonly { value: T; label: string }[];
  value: T;
  /**
   * Also called when the active chip is pressed; the reducer ignores an unchanged value, so that
   * causes no reload.
   */
  onChange: (value: T) => void;
}) {
  return (
    <View style={styles.vocabularyFilterRow}>
      {chips.map((chip) => {
        const active = chip.value === value;
        return (
          <TouchableOpacity
            key={chip.value}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            style={[styles.vocabularyFilterChip, active && styles.vocabularyFilterChipActive]}
            onPress={() => onChange(chip.value)}
            testID={`wrong-filter-${name}-${chip.value}`}
          >
            <Text
              style={[
                styles.vocabularyFilterChipText,
                active && styles.vocabularyFilterChipTextActive,
              ]}
            >
              {chip.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export default function WrongAnswersScreen() {
  const { currentStudentId, handleStartLearnWrong } = useAppContext();
  useAndroidMainTabRootBack();
  // Loads after mounting and again whenever the practiser, subject or status changes; the setters
  // therefore need no load call after them.
  const { state, retry, setSubject, setStatus } = useWrongBook(currentStudentId);
  // A failed load and a missing practiser both empty the entries, which also takes "巩固全部" off the
  // header.
  const toLearn = unmasteredEntries(state.entries);

  let body: React.ReactNode;
  // The order of the branches matters. A failure also leaves the entries empty, so it must be
  // tested before the empty list, or "暂无错题" would hide it. Loading comes before the entries
  // because those of the previous load stay in the state until the answer arrives.
  if (state.error) {
    body = (
      <View style={styles.emptyStateContainer}>
        <Text style={styles.emptyIcon}>{'\u26A0\uFE0F'}</Text>
        <Text style={styles.emptyText}>{state.error}</Text>
        <TouchableOpacity accessibilityRole="button" style={styles.retryButton} onPress={retry}>
          <MaterialCommunityIcons name="refresh" size={20} color={colors.error} />
          <Text style={styles.retryButtonText}>重试</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (state.loading) {
    body = (
      <View style={styles.emptyStateContainer}>
        <Text style={styles.emptyText}>加载中...</Text>
      </View>
    );
  } else if (state.entries.length === 0) {
    // Also reached without a practiser, where no request is made at all.
    body = (
      <View style={styles.emptyStateContainer}>
        <Text style={styles.emptyIcon}>🎉</Text>
        <Text style={styles.emptyText}>暂无错题</Text>
        <Text style={styles.emptyHint}>继续加油练习吧！</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="wrong-list">
        {state.entries.map((item, index) => {
          // An entry without an id takes its position: the third one gets testID "wrong-card-2".
          // The key adds the index as well, so two entries with id "w1" at positions 0 and 3 get
          // the distinct keys "w1-0" and "w1-3", though they share a testID.
          const id = String(item.id ?? index);
          // The card gets a view made for display, while onLearn hands over the entry as loaded,
          // in a list of one, the same shape that "巩固全部" passes.
          return (
            <WrongCard
              key={`${id}-${index}`}
              card={readWrongCard(item)}
              testID={`wrong-card-${id}`}
              onLearn={() => handleStartLearnWrong([item])}
            />
          );
        })}
      </ScrollView>
    );
  }

  // The header and chip rows stand outside the body, so a filter can be changed while a load is
  // running or after it failed.
  return (
    <View style={styles.pageContainer} testID="wrong-book-screen">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>错词本</Text>
        {toLearn.length > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.headerButton}
            onPress={() => handleStartLearnWrong(toLearn)}
          >
            <Text style={styles.headerButtonText}>巩固全部</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.vocabularyFilters}>
        <ChipRow name="subject" chips={SUBJECT_CHIPS} value={state.subject} onChange={setSubject} />
        <ChipRow name="status" chips={STATUS_CHIPS} value={state.status} onChange={setStatus} />
      </View>
      {body}
    </View>
  );
}
