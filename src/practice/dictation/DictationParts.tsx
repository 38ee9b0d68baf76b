// The playback card of the current word and the row of playback controls.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { dictationSheet as styles } from '../../ui/sheets/dictation';
import type { PlaybackStatus } from './dictationEngine';
import { playbackStatusLine, wordLines } from './dictationText';

/**
 * The card keeps no state of its own: wordLines decides from the word, the subject and the reveal
 * flag which lines exist, and a tap only asks the parent to flip the flag. A word without a main
 * line, such as a Chinese one without pinyin, gets no pressable at all, just the cue.
 */
export function PlaybackCard({
  word,
  english,
  revealed,
  status,
  onToggleReveal,
}: {
  word: unknown;
  english: boolean;
  revealed: boolean;
  status: PlaybackStatus;
  onToggleReveal: () => void;
}) {
  const lines = wordLines(word, english, revealed);
  // Absent parts drop out, so a word with only a unit shows one entry and a word with neither
  // shows no meta row.
  const meta = [lines.partOfSpeech, lines.unitLesson].filter(Boolean) as string[];
  return (
    <View style={styles.playbackCard}>
      <Text style={styles.playbackStatus} testID="dictation-status">
        {playbackStatusLine(status)}
      </Text>
      <Text style={styles.playbackTapRevealCue}>{lines.cue}</Text>
      {lines.main ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lines.main.accessibilityLabel}
          onPress={onToggleReveal}
          testID="dictation-main"
        >
          <Text style={styles.playbackMainInfo}>{lines.main.text}</Text>
        </Pressable>
      ) : null}
      {lines.phonetic ? <Text style={styles.playbackPhonetic}>{lines.phonetic}</Text> : null}
      {meta.length > 0 ? (
        <View style={styles.playbackMeta}>
          {meta.map((text) => (
            <Text key={text} style={styles.playbackMetaText}>
              {text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function ControlButton({
  icon,
  label,
  onPress,
  disabled = false,
}: {
  icon: Glyph;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  // One colour serves icon and label when disabled; an enabled label keeps the colour of its style
  // sheet.
  const color = disabled ? colors.border : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.controlButton}
    >
      <MaterialCommunityIcons name={icon} size={28} color={color} />
      <Text style={[styles.controlButtonText, disabled ? { color } : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only the previous button is ever disabled, on the first word. The next button stays active on
 * the last word because there it leads on to the marking. The middle button shows what a tap will
 * do, not the present state: while paused it offers play.
 */
export function DictationControls(props: {
  isFirst: boolean;
  isPaused: boolean;
  onPrevious: () => void;
  onTogglePause: () => void;
  onReplay: () => void;
  onNext: () => void;
}) {
  return (
    <View style={styles.playbackControls}>
      <ControlButton
        icon="skip-previous"
        label="上一个"
        onPress={props.onPrevious}
        disabled={props.isFirst}
      />
      <ControlButton
        icon={props.isPaused ? 'play' : 'pause'}
        label={props.isPaused ? '播放' : '暂停'}
        onPress={props.onTogglePause}
      />
      <ControlButton icon="replay" label="重播" onPress={props.onReplay} />
      <ControlButton icon="skip-next" label="下一个" onPress={props.onNext} />
    </View>
  );
}
