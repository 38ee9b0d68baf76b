// The dictation: one word at a time with its countdown bar and cue, played by the engine, with
// previous, play/pause, replay and next, the word report and the way on to the marking.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { dictationSheet as styles } from '../../ui/sheets/dictation';
import { DictationControls, PlaybackCard } from './DictationParts';
import { useDictationScreen, type DictationNavigation } from './DictationState';

/**
 * Used by both the normal and the fallback page; one of them is shown at a time, so the test id
 * stays unique. The hit slop adds 12 on each side of the 24 wide icon, which makes a touch area
 * about 48 wide.
 */
function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      hitSlop={12}
      testID="dictation-back"
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
    </Pressable>
  );
}

/** The page without words, or with no word at the current position. */
function FallbackPage({ missing, onBack }: { missing: boolean; onBack: () => void }) {
  // Both cases share this layout. Missing means that the list has entries but none at the current
  // index, and it adds a return button below the text; an empty list shows only its icon and text.
  // The arrow and that button run the same handler, which leaves without asking because there is
  // no progress to lose.
  return (
    <View style={styles.pageContainer} testID="dictation-fallback">
      <View style={styles.header}>
        <BackArrow onPress={onBack} />
        <Text style={styles.headerTitle}>听写练习</Text>
        <View style={local.headerEnd} />
      </View>
      <View style={styles.emptyStateContainer}>
        <Text style={styles.emptyIcon}>{missing ? '⚠️' : '📝'}</Text>
        <Text style={styles.emptyText}>{missing ? '词汇数据错误' : '暂无练习词汇'}</Text>
        {missing ? (
          <Pressable accessibilityRole="button" style={styles.primaryButton} onPress={onBack}>
            <Text style={styles.primaryButtonText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * All state and handlers come from the hook, and this component only picks the page and wires them
 * up. The two pages leave differently: the fallback calls exitDictation directly, while the normal
 * page calls confirmLeave, which asks first and leaves only once the practiser agrees. A handler
 * swapped between them would either drop a running dictation without a question or ask one on an
 * empty page.
 */
export default function DictationScreen({ navigation }: { navigation?: DictationNavigation }) {
  const s = useDictationScreen(navigation);
  if (s.form !== 'normal') {
    return <FallbackPage missing={s.form === 'missing'} onBack={s.exitDictation} />;
  }
  // The index counts from 0 and is shown from 1, so index 1 of 3 words reads 2/3. The bar's width
  // is the engine's percentage used directly as a style, and the prompt's wording follows the
  // subject. The player's status and the reveal flag go to the card separately, since a word can
  // be revealed or hidden whether it is playing or paused. The finish button opens the marking
  // from whichever word is current, without stepping through the rest.
  return (
    <View style={styles.pageContainer} testID="dictation-screen">
      <View style={styles.dictationHeader}>
        <BackArrow onPress={s.confirmLeave} />
        <Text style={styles.dictationTitle} testID="dictation-title">
          {`听写练习 (${s.index + 1}/${s.total})`}
        </Text>
        <View style={local.headerEnd} />
      </View>
      <ScrollView contentContainerStyle={styles.dictationContent}>
        <View style={styles.dictationProgressCard}>
          <View style={styles.dictationProgressBarContainer}>
            <View
              style={[styles.dictationProgressBar, { width: `${s.view.progressPercent}%` }]}
              testID="dictation-progress"
            />
          </View>
          <View style={styles.dictationProgressTextContainer}>
            <MaterialCommunityIcons name="pencil" size={20} color={colors.primary} />
            <Text style={styles.dictationProgressText}>
              {`请在纸上书写听到的${s.english ? '单词' : '字词'}`}
            </Text>
          </View>
        </View>
        <PlaybackCard
          word={s.word}
          english={s.english}
          revealed={s.revealed}
          status={s.view.playbackStatus}
          onToggleReveal={s.toggleReveal}
        />
        <Pressable accessibilityRole="link" onPress={s.handleReportAudio}>
          <Text style={styles.dictationReportLink}>语音或内容有误，点击通知管理员纠错</Text>
        </Pressable>
        <DictationControls
          isFirst={s.index === 0}
          isPaused={s.view.isPaused}
          onPrevious={s.handlePrevious}
          onTogglePause={s.handleTogglePause}
          onReplay={s.handleReplay}
          onNext={s.handleNext}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.finishDictationButton}
          onPress={s.finishDictation}
        >
          <Text style={styles.finishDictationButtonText}>听写完成，开始批改</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

// The header's right end balances the back arrow, so the title stays centred.
const local = StyleSheet.create({ headerEnd: { width: 24 } });
