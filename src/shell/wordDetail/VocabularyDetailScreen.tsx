// One word of a practiser's vocabulary on a page of its own. No screen of the app opens it
// with a word yet (the route carries only an empty vocabularyId and nothing loads a word by
// id), so the registered screen draws nothing; given a word it draws the whole page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { SubjectCode } from '../../api/records/practice';
import { wordDetailSheet as styles } from '../../ui/sheets/wordDetail';
import { showAlert } from '../alert';
import { colors } from '../colors';
import { setCurrentScreen } from '../navigation';
import { readDetailWord } from './detailWord';
import { globalAudioPorts } from './globalAudioPorts';
import { handlePlayAudio, type WordAudioPorts } from './wordAudio';

/**
 * All props are optional. `word` is `unknown` because the view does not rely on its shape:
 * `readDetailWord` picks out the fields and fills the absent ones.
 */
export interface VocabularyDetailProps {
  /** The word to show; none draws nothing. */
  word?: unknown;
  /** Chooses the English or the Chinese layout. */
  subject?: SubjectCode;
  /**
   * Where clips are played; without it the app's shared slot is used, so a clip here stops one
   * playing elsewhere. Tests pass ports of their own.
   */
  audio?: WordAudioPorts;
}

/**
 * An empty value still draws its row, with the label alone, so the source card keeps its three
 * lines whatever the word lacks.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailInfoRow}>
      <Text style={styles.detailInfoLabel}>{label}</Text>
      <Text style={styles.detailInfoValue}>{value}</Text>
    </View>
  );
}

/**
 * A given `color` comes last in the style array and so overrides the sheet's; without one, null is
 * ignored and the sheet's colour stays.
 */
function ProgressItem({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.detailProgressItem}>
      <Text style={styles.detailProgressLabel}>{label}</Text>
      <Text style={[styles.detailProgressValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Draws the page from one normalized word. It keeps no state: everything shown is derived from the
 * props on each render, and a press either navigates or starts a clip.
 */
export function VocabularyDetailView({
  word,
  subject = 'english',
  audio = globalAudioPorts,
}: VocabularyDetailProps) {
  const w = readDetailWord(word);
  // Anything that is not a record, null included, leaves the page blank. The component calls no
  // hooks; one added later has to stand above this return.
  if (!w) return null;
  // Only "chinese" gives the Chinese layout; any other subject code falls to the English one.
  const english = subject !== 'chinese';
  // The promise is deliberately not awaited: `handlePlayAudio` reports its own failures through
  // the alert, so no press handler has to catch them. An empty path is fine too and leads to the
  // "no audio" notice.
  const play = (path: string) =>
    void handlePlayAudio(path, audio, (title, message) => showAlert(title, message));
  // The cut comes before the filter, so an empty slot is not made up for: with example 1 empty and
  // 2 and 3 filled, the English layout shows only example 2, while the Chinese one shows 2 and 3.
  const examples = (english ? w.examples.slice(0, 2) : w.examples).filter((e) => e.text);

  // Optional texts (phonetic, translation, part of speech) vanish when empty, but the sections and
  // the play buttons are drawn regardless; a button without audio answers with the notice. The
  // back arrow goes to "myVocabulary" by name, whatever screen came before. Part of speech and
  // example translations belong to the English layout alone.
  return (
    <View style={styles.container} testID="vocabulary-detail">
      <View style={styles.detailHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => setCurrentScreen('myVocabulary')}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.detailHeaderTitle}>词条详情</Text>
        <MaterialCommunityIcons name="pencil" size={22} color={colors.textSecondary} />
      </View>
      <ScrollView contentContainerStyle={styles.detailContent}>
        <View style={styles.detailMainCard}>
          <Text style={styles.detailWord}>{w.content}</Text>
          {w.phonetic ? <Text style={styles.detailPhonetic}>{w.phonetic}</Text> : null}
          {english && w.partOfSpeech ? (
            <Text style={styles.detailPartOfSpeech}>{w.partOfSpeech}</Text>
          ) : null}
          {w.translation ? <Text style={styles.detailTranslation}>{w.translation}</Text> : null}
          <Pressable
            accessibilityRole="button"
            style={styles.detailPlayButton}
            onPress={() => play(w.audioUrl)}
          >
            <MaterialCommunityIcons name="volume-high" size={20} color={colors.primary} />
            <Text style={styles.detailPlayButtonText}>播放发音</Text>
          </Pressable>
        </View>

        <View style={styles.detailSection}>
          <Text style={styles.detailSectionTitle}>📚 来源信息</Text>
          <View style={styles.detailInfoCard}>
            <InfoRow label="教材：" value={w.textbook} />
            <InfoRow label="课程：" value={w.lesson} />
            <InfoRow label="类型：" value={w.isSchoolWord ? '校内教材' : '课外拓展'} />
          </View>
        </View>

        <View style={styles.detailSection}>
          <Text style={styles.detailSectionTitle}>{english ? '📝 例句' : '📝 组词'}</Text>
          {examples.map((e, i) => (
            <View key={i} style={styles.detailExampleCard} testID="detail-example">
              <Text style={styles.detailExampleText}>{e.text}</Text>
              {english && e.translation ? (
                <Text style={styles.detailExampleTranslation}>{e.translation}</Text>
              ) : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="播放例句"
                style={styles.detailExamplePlay}
                onPress={() => play(e.audioUrl)}
              >
                <MaterialCommunityIcons name="volume-high" size={16} color={colors.primary} />
              </Pressable>
            </View>
          ))}
        </View>

        <View style={styles.detailSection}>
          <Text style={styles.detailSectionTitle}>📊 练习进度</Text>
          <View style={styles.detailProgressCard}>
            <ProgressItem label="练习次数" value={String(w.repetitions)} />
            <ProgressItem
              label="掌握程度"
              value={w.isLearned ? '已掌握' : '待巩固'}
              color={w.isLearned ? colors.success : colors.warning}
            />
            <ProgressItem
              label="记忆状态"
              value={w.isLongterm ? '长期记忆 ⭐' : '记忆中'}
              color={w.isLongterm ? colors.success : colors.info}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The screen of the route "VocabularyDetail": the root's word slot is never filled. */
export default function VocabularyDetailScreen() {
  // `readDetailWord(null)` gives null, so this renders nothing.
  return <VocabularyDetailView word={null} />;
}
