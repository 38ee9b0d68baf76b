// Marking after a dictation: every word "写对了" or "写错了", words still in the wrong-word book
// starting as wrong, then one submit that leads to the completion screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppContext } from '../../shell/AppContext';
import { colors } from '../../shell/colors';
import { ENABLE_PHOTO_CORRECTION } from '../../shell/constants';
import { onFill } from '../../ui';
import { correctionSheet as styles } from '../../ui/sheets/correction';
import { CorrectionItem } from './CorrectionItem';
import { useCorrection } from './state';
import type { MarkingNavigation } from './submit';

/**
 * Widens the touch area of the 24-point arrow by 12 on each side, to about 48 across, without
 * changing the layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The screen keeps no marks itself. useCorrection supplies the words, the pre-marked positions and
 * the running states, and the rows report taps back to it through c.onStatusChange. Navigation is
 * optional and is handed on to the hook, which needs it for flows that leave by a route.
 */
export default function CorrectionScreen({ navigation }: { navigation?: MarkingNavigation }) {
  const { setCurrentScreen } = useAppContext();
  const c = useCorrection(navigation);
  // Decides both the hint text and whether the photo button exists, so the hint never mentions a
  // button that is not drawn.
  const photoOn = ENABLE_PHOTO_CORRECTION;

  // The rows wait for c.loaded, so that they first appear with their pre-marks in place. Each row
  // holds its own mark, and the list is keyed by c.generation: a new generation mounts fresh rows
  // and drops the old local marks. Rows are keyed by index because marks refer to positions, so a
  // word that occurs twice still gets two separate marks. While a submit runs, the button is
  // disabled and its label changes.
  return (
    <View style={styles.pageContainer} testID="correction-screen">
      <ScrollView>
        <View style={styles.correctionHeader}>
          <Pressable
            onPress={() => setCurrentScreen('dictation')}
            hitSlop={HIT_SLOP}
            accessibilityLabel="返回"
            testID="correction-back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.correctionTitle}>批改听写</Text>
          <View style={styles.correctionHeaderSpacer} />
        </View>
        <View style={styles.correctionContent}>
          <View style={styles.correctionHintCard}>
            <MaterialCommunityIcons name="check-circle" size={32} color={colors.info} />
            <Text style={styles.correctionHint}>
              {photoOn
                ? '请对照纸面书写，标记每个词的对错\n也可以使用拍照判题功能'
                : '请对照纸面书写，标记每个词的对错'}
            </Text>
          </View>
          {photoOn && (
            <Pressable
              style={[styles.ocrButton, c.recognising && styles.ocrButtonDisabled]}
              onPress={c.startPhotoMarking}
              disabled={c.recognising}
              testID="correction-photo"
            >
              {c.recognising ? (
                <ActivityIndicator size="small" color={onFill} />
              ) : (
                <MaterialCommunityIcons name="camera" size={20} color={onFill} />
              )}
              <Text style={styles.ocrButtonText}>{c.recognising ? '识别中...' : '拍照判题'}</Text>
            </Pressable>
          )}
          {c.loaded && (
            <View style={styles.correctionList} key={c.generation}>
              {c.words.map((word, index) => (
                <CorrectionItem
                  key={index}
                  word={word}
                  index={index}
                  initialIsWrong={c.preMarked.includes(index)}
                  onStatusChange={c.onStatusChange}
                />
              ))}
            </View>
          )}
          <Pressable
            style={styles.submitCorrectionButton}
            onPress={() => void c.submit()}
            disabled={c.submitting}
            accessibilityState={{ disabled: c.submitting }}
            testID="correction-submit"
          >
            <Text style={styles.submitCorrectionButtonText}>
              {c.submitting ? '提交中...' : '提交批改结果'}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
