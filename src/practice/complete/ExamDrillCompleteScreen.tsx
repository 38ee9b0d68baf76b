// The end of a self-chosen drill: its result, its wrong words and the reminder that it touches
// neither the review plan nor the wrong-word book; the way Home ends the drill's flow.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { asList, isRecord } from '../../utils/values';
import { readCustomDrillFigures, type PracticeResult } from '../../api/records/practice';
import { useAppContext } from '../../shell/AppContext';
import { correctionSheet as styles } from '../../ui/sheets/correction';
import { drillTexts, drillWrongWords, durationText, finishToHome } from './drill';
import { CloseButton } from './CloseButton';

/**
 * Turns the context's loosely typed hand-over into display values first, then renders without
 * further checks. The close cross and the button at the bottom share one way out.
 */
export default function ExamDrillCompleteScreen() {
  const ctx = useAppContext();
  const { practiceResult, practiceWords, wrongAnswers, practiceFlowKind } = ctx;
  const words = asList(practiceWords);
  // Anything that is not a record counts as no result, which the figures and the duration both
  // accept.
  const result: Partial<PracticeResult> | null = isRecord(practiceResult) ? practiceResult : null;
  // The word count serves as the total when the result has none: 1 correct with four words reads
  // 25%, 1 right and 3 wrong.
  const figures = readCustomDrillFigures(result, words.length);
  // Null hides the time line. The check below compares with null because a drill of 0 seconds
  // still prints 0:00.
  const duration = durationText(result?.duration_seconds);
  // The texts must be distinct, since each one is also the React key of its row; the number in
  // front is the position in this reduced list, not the word's index in the drill.
  const wrongWords = drillWrongWords(wrongAnswers, words);
  // Title, hint, heading and explanation depend on the flow kind, so this has to be read before
  // finish resets it to daily.
  const texts = drillTexts(practiceFlowKind);
  // Resets the flow kind, session id and start time and flips the Home reload before it switches
  // screens, so Home opens with the drill already cleared.
  const finish = () => finishToHome(ctx);

  return (
    <View style={styles.pageContainer} testID="exam-drill-complete">
      <ScrollView>
        <View style={styles.correctionHeader}>
          <CloseButton onPress={finish} testID="drill-close" />
          <Text style={styles.correctionTitle}>{texts.title}</Text>
          <View style={styles.correctionHeaderSpacer} />
        </View>
        <View style={styles.correctionContent}>
          <View style={styles.examDrillHint}>
            <Text style={[styles.correctionHint, styles.examDrillHintText]}>{texts.hint}</Text>
          </View>

          <View style={styles.examDrillResultCard}>
            <Text style={styles.examDrillResultLabel}>本次结果</Text>
            <Text style={styles.examDrillResultAccuracy} testID="drill-accuracy">
              {`正确率 ${figures.accuracy}%`}
            </Text>
            <Text style={styles.examDrillResultCounts} testID="drill-counts">
              {`共 ${figures.total} 词 · 对 ${figures.correct} · 错 ${figures.wrong}`}
            </Text>
            {duration !== null && (
              <Text style={styles.examDrillResultDuration}>{`用时约 ${duration}`}</Text>
            )}
          </View>

          <View style={styles.examDrillWrongCard}>
            <Text style={styles.examDrillWrongHeading}>{texts.wrongHeading}</Text>
            <Text style={styles.examDrillWrongExplanation}>{texts.explanation}</Text>
            {wrongWords.length > 0 ? (
              <View style={styles.examDrillWrongList}>
                {wrongWords.map((word, i) => (
                  <View key={word} style={styles.examDrillWrongItem}>
                    <Text style={styles.examDrillWrongItemText}>{`${i + 1}. ${word}`}</Text>
                  </View>
                ))}
              </View>
            ) : (
              <Text style={styles.examDrillNoWrong}>本次没有错词，继续保持！</Text>
            )}
          </View>

          <Pressable style={styles.submitCorrectionButton} onPress={finish} testID="drill-home">
            <Text style={styles.submitCorrectionButtonText}>返回首页</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
