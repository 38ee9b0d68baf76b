// Manual entry "手动录入": a subject, a textbook name, a tree of units and lessons with their
// words, kept in a local draft and sent in one request to the current practiser's library.
// The behaviour lives in useManualEntry; this component only draws.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import { manualEntryStyles as s } from './manualEntryStyles';
import { StructureTreeCard } from './StructureTreeCard';
import { allNodes, totalWordCount } from './structureTree';
import { TextbookCard } from './TextbookCard';
import { useManualEntry, type ManualEntry } from './useManualEntry';
import { WordPanel } from './WordPanel';

/** What the screen uses of the navigation handed to it. */
export interface EntryNavigation {
  /**
   * The screen takes this function off the object and calls it on its own, so it must not rely on
   * `this`. From the header it also receives the press event as an argument.
   */
  goBack?: () => void;
  canGoBack?: () => boolean;
  navigate?: (routeName: string, params?: Record<string, unknown>) => void;
}

export interface ManualVocabularyEntryScreenProps {
  onBack?: () => void;
  navigation?: EntryNavigation;
}

/**
 * The title row with the back arrow and a submit icon. The icon calls the same `entry.submit` as
 * the button at the bottom of the page, and it is drawn before the textbook is confirmed too, when
 * the bottom button is still hidden.
 */
function Header({ entry, onBack }: { entry: ManualEntry; onBack: () => void }) {
  const { submitting, tree } = entry.state;
  // An empty tree leaves nothing to send, and a running submit must not be started again. The
  // chosen practiser plays no part here; only the bottom button looks at it.
  const disabled = submitting || tree.length === 0;
  return (
    <View style={s.header}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={s.headerSide}
        testID="manual-entry-back"
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
      </TouchableOpacity>
      <Text style={s.headerTitle}>手动录入</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="提交"
        accessibilityState={{ disabled, busy: submitting }}
        disabled={disabled}
        onPress={entry.submit}
        style={[s.headerSide, disabled && s.disabled]}
        testID="manual-entry-submit-icon"
      >
        {submitting ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <MaterialCommunityIcons name="check-circle" size={26} color={colors.primary} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Both numbers are worked out from the tree at each render, so no counter has to be kept in step
 * when words or nodes change. The third card shows fixed text and reads no state.
 */
function Counters({ entry }: { entry: ManualEntry }) {
  const { tree } = entry.state;
  // `testID` doubles as the React key of each card, so the three must stay different.
  const cards = [
    { label: '总词汇数', value: String(totalWordCount(tree)), testID: 'counter-words' },
    { label: '结构节点', value: String(allNodes(tree).length), testID: 'counter-nodes' },
    { label: '未提交', value: '草稿', testID: 'counter-draft' },
  ];
  return (
    <View style={s.counters}>
      {cards.map((card) => (
        <View key={card.testID} style={s.counterCard}>
          <Text style={s.counterValue} testID={card.testID}>
            {card.value}
          </Text>
          <Text style={s.counterLabel}>{card.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The screen mounts this only when the textbook is confirmed and the tree has a node, so neither
 * is tested again here. An empty `studentId` disables the button and shows the hint that says why.
 */
function BottomSubmit({ entry, studentId }: { entry: ManualEntry; studentId: string }) {
  const { submitting } = entry.state;
  return (
    <View style={s.bottom}>
      <SimpleButton
        icon="check-circle"
        onPress={entry.submit}
        loading={submitting}
        disabled={submitting || !studentId}
      >
        提交到用户词库
      </SimpleButton>
      {studentId ? null : <Text style={s.bottomHint}>请先选择练习者</Text>}
    </View>
  );
}

export function ManualVocabularyEntryScreen({
  onBack,
  navigation,
}: ManualVocabularyEntryScreenProps) {
  const { currentStudentId } = useAppContext();
  // No practiser becomes the empty string, which `BottomSubmit` reads as "none chosen".
  const studentId = currentStudentId ?? '';
  // `onBack` wins over `navigation.goBack`; with neither, back does nothing. The same function
  // goes to the header arrow and to `useManualEntry`, so both leave the screen the same way.
  const back = onBack ?? navigation?.goBack ?? (() => {});
  const entry = useManualEntry({ studentId, onBack: back });
  const { subject, confirmed, tree, submitting, editingId } = entry.state;
  // The order of the siblings matters: later ones draw over earlier ones, so the edit cover has to
  // follow the ScrollView to catch taps meant for it, and the word panel comes last. The "handled"
  // setting lets a button inside the ScrollView take its tap while the keyboard is open, instead
  // of that tap only closing the keyboard.
  return (
    <View style={s.page} testID="manual-entry">
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={s.scrollContent} keyboardShouldPersistTaps="handled">
        <Header entry={entry} onBack={back} />
        <Counters entry={entry} />
        <TextbookCard entry={entry} locked={submitting} />
        {subject !== '' && confirmed ? (
          <StructureTreeCard entry={entry} locked={submitting} />
        ) : null}
        {confirmed && tree.length > 0 ? <BottomSubmit entry={entry} studentId={studentId} /> : null}
      </ScrollView>
      {editingId ? (
        // Any tap while a name is edited ends the edit first.
        <Pressable
          style={s.editCover}
          onPressIn={() => entry.endEdit('cover')}
          testID="name-edit-cover"
        />
      ) : null}
      <WordPanel entry={entry} />
    </View>
  );
}
