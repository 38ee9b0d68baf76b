// The word view of wrong-word learning: the header with the position, a card with the audio
// button, the report link and the word, a card with its animation (letters for English, strokes
// for Chinese) and the button on to the next word.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { learnWrongSheet as styles } from '../../ui/sheets/learnWrong';
import { withAlpha } from '../../ui/tokens';
import { HanziStrokeAnimator } from '../strokes/HanziStrokeAnimator';
import { SequentialHanziStrokeRow } from '../strokes/SequentialHanziStrokeRow';
import { LetterSpellingAnimator } from './LetterSpellingAnimator';
import type { LearnWrongState } from './useLearnWrong';

/**
 * Turns an untyped field into a non-empty string or undefined, so callers can use `??` and a plain
 * presence test. An empty string, a number and null all become undefined; a string of blanks
 * passes unchanged.
 */
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * A missing word or content falls back to an empty string, so the "learn-word" element exists in
 * either language. A missing phonetic drops its line instead of leaving empty brackets.
 */
function WordText({ s }: { s: LearnWrongState }) {
  const content = textOf(s.word?.content) ?? '';
  const phonetic = textOf(s.word?.phonetic);
  if (s.english) {
    return (
      <View style={styles.revealedWordContainer}>
        <Text style={styles.wordDisplay} testID="learn-word">
          {content}
        </Text>
        {phonetic ? <Text style={styles.phoneticText}>{`[${phonetic}]`}</Text> : null}
      </View>
    );
  }
  // Chinese shows its phonetic without the square brackets used for English, and local.chineseWord
  // comes last in the array so that its size and colour override wordDisplay.
  return (
    <View style={styles.revealedWordContainer}>
      <Text style={[styles.wordDisplay, local.chineseWord]} testID="learn-word">
        {content}
      </Text>
      {phonetic ? <Text style={styles.phoneticText}>{phonetic}</Text> : null}
    </View>
  );
}

/**
 * Chooses the animator by language first, then by length. Both Chinese branches pass on
 * s.handleCycleStart; the English one has no such callback, so whatever depends on it is not
 * triggered from here for English words.
 */
function Animation({ s }: { s: LearnWrongState }) {
  const content = textOf(s.word?.content) ?? '';
  if (s.english) return <LetterSpellingAnimator word={content} loop />;
  // Array.from counts code points, whereas `length` counts UTF-16 units: "𠮷" has length 2 but
  // counts as 1 and rightly goes to the single-character animator. "学习" counts as 2 and gets the
  // row.
  if (Array.from(content).length > 1) {
    return (
      <SequentialHanziStrokeRow
        text={content}
        size={100}
        loop
        onSequenceCycleStart={s.handleCycleStart}
      />
    );
  }
  // Reached with exactly one character or with none, since missing content arrives as an empty
  // string.
  return (
    <HanziStrokeAnimator character={content} size={150} loop onCycleStart={s.handleCycleStart} />
  );
}

/**
 * All data and actions come from `s`; the view adds no state. The handlers go straight to onPress,
 * which calls them with the press event, so an optional first parameter added to one of them would
 * receive that event.
 */
export function LearnWordView({ s }: { s: LearnWrongState }) {
  // Shared by the audio icon, its caption and the next button. The tints in `local` use the same
  // two token names, so change them together.
  const accent = s.english ? colors.primary : colors.tertiary;
  // The title prints position and count as they are, such as "(3/10)", so position must already
  // count from 1. On the last word only the button's caption changes; handleNextWord is still what
  // runs, so finishing the pass is up to it.
  return (
    <View style={styles.pageContainer} testID="learn-wrong-screen">
      <View style={styles.learnHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={s.handleLeaveToBook}
          hitSlop={12}
          testID="learn-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.learnTitle} testID="learn-title">
          {`巩固错词 (${s.position}/${s.count})`}
        </Text>
        <View style={local.headerEnd} />
      </View>
      <ScrollView contentContainerStyle={styles.learnContent}>
        <View style={styles.learnCard}>
          <View style={styles.audioActivationArea}>
            <Pressable
              accessibilityRole="button"
              style={[
                styles.audioButton,
                styles.audioButtonLarge,
                s.english ? local.englishTint : local.chineseTint,
              ]}
              onPress={s.handleAudioButton}
              testID="learn-audio"
            >
              <MaterialCommunityIcons
                name={s.isPlaying ? 'pause-circle' : 'play-circle'}
                size={64}
                color={accent}
              />
              <Text style={[styles.audioButtonText, { color: accent }]}>
                {s.isPlaying ? '暂停播放' : '点击播放'}
              </Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="link" onPress={s.handleReportWord}>
            <Text style={styles.learnReportLink}>语音或内容有误，点击通知管理员纠错</Text>
          </Pressable>
          <WordText s={s} />
        </View>
        <View style={styles.learnAnimationCard} testID="learn-animation">
          <Animation s={s} />
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.learnNextButton, { backgroundColor: accent }]}
          onPress={s.handleNextWord}
          testID="learn-next"
        >
          <Text style={styles.learnNextButtonText}>{s.isLast ? '完成' : '巩固下一个词汇'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so both language tints exist and the view picks one per
 * render. The width of headerEnd has to follow the back arrow's size of 24.
 */
const local = StyleSheet.create({
  // The header's right end balances the back arrow, so the title stays centred.
  headerEnd: { width: 24 },
  chineseWord: { fontSize: 48, color: colors.tertiary },
  englishTint: { backgroundColor: withAlpha('primary', '15') },
  chineseTint: { backgroundColor: withAlpha('tertiary', '15') },
});
