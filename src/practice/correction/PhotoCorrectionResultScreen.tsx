// The result of photo marking: the photo, every word with the recognised writing and its mark
// (editable), then the submit. Reached only while photo marking is switched on.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { asList, messageOf } from '../../utils/values';
import type { PracticeVocabularyItem } from '../../api/records/practice';
import { useAppContext } from '../../shell/AppContext';
import { showAlert } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { correctionSheet as styles } from '../../ui/sheets/correction';
import { CorrectionItem } from './CorrectionItem';
import { usablePositions, withMark } from './marks';
import { submitMarks, type MarkingNavigation } from './submit';

/**
 * Gives the 24-point back arrow a touch area about 48 across.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Both lists use zero-based positions in the practice word list: ocr_texts[2] is the writing
 * recognised for the third word, and a 2 in wrong_indexes marks that word wrong.
 */
export interface PhotoCorrectionResultParams {
  imageUri?: string;
  wrong_indexes?: number[];
  ocr_texts?: string[];
}

/**
 * Both are optional, so the screen also renders without a navigator; the way back then does
 * nothing.
 */
interface Props {
  navigation?: MarkingNavigation;
  route?: { params?: PhotoCorrectionResultParams };
}

/**
 * Route parameters are checked at run time because their types promise nothing about the actual
 * values. A text that is not a string becomes an empty one instead of being removed: ['a', null,
 * 'c'] turns into ['a', '', 'c'], so later texts keep their positions.
 */
function readParams(params: PhotoCorrectionResultParams | undefined) {
  const imageUri = typeof params?.imageUri === 'string' ? params.imageUri : '';
  return {
    imageUri,
    wrongIndexes: asList(params?.wrong_indexes),
    ocrTexts: asList(params?.ocr_texts).map((t) => (typeof t === 'string' ? t : '')),
  };
}

export default function PhotoCorrectionResultScreen({ navigation, route }: Props) {
  const ctx = useAppContext();
  const { practiceWords, practiceStartTime, currentSessionId, practiceFlowKind } = ctx;
  const words: PracticeVocabularyItem[] = asList(practiceWords);
  const { imageUri, wrongIndexes, ocrTexts } = readParams(route?.params);
  // The marks start from the recognition, taken once when the screen opens.
  const [marks, setMarks] = useState<number[]>(() => usablePositions(wrongIndexes, words.length));
  const [submitting, setSubmitting] = useState(false);
  // The ref changes at once, while the submitting state is seen only after the next render. Two
  // quick presses handled before that render would both pass a check of the state; the ref stops
  // the second.
  const busy = useRef(false);

  // The updater form works on the latest marks, so the callback needs no dependencies and keeps
  // its identity. That lets the memoised rows skip drawing when another row changes.
  const onStatusChange = useCallback((index: number, isWrong: boolean) => {
    setMarks((prev) => withMark(prev, index, isWrong));
  }, []);

  const goBack = () => navigation?.goBack?.();

  // This return stands after all the hooks, because React requires the same hooks to run in the
  // same order on every render.
  if (!imageUri) {
    return (
      <View style={[styles.pageContainer, styles.photoResultMissing]}>
        <Text style={styles.photoResultMissingText}>缺少照片，请返回重新拍照</Text>
        <Pressable onPress={goBack}>
          <Text style={styles.photoResultMissingLink}>返回批改页</Text>
        </Pressable>
      </View>
    );
  }

  // Sends the marks as they stand in the current render, in order of marking. The context goes
  // along because submitMarks stores the result and the wrong list through its setters, and
  // navigation serves the flows that end on a route. The method 'ocr' tells this submit apart from
  // the 'manual' one.
  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await submitMarks(
        {
          sessionId: currentSessionId,
          words,
          wrong: marks,
          startTime: practiceStartTime,
          flowKind: practiceFlowKind,
          method: 'ocr',
          ocrTexts,
        },
        ctx,
        navigation,
      );
    } catch (err) {
      // The marks are left untouched here, so the user can submit again after closing the dialog.
      console.warn('提交失败:', err);
      showAlert('提交失败', messageOf(err) ?? '请重试');
    } finally {
      // Runs after success as well as failure. If busy stayed true after an error, each later
      // press would return at the first line.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // Marks travel in a circle: a tap changes marks, and the row gets the new value back as
  // initialIsWrong, which agrees with what it already shows. When fewer texts than words were
  // recognised, ocrTexts[index] is undefined for the rest, and those rows leave out the recognised
  // line.
  return (
    <View style={styles.pageContainer} testID="photo-correction-result">
      <ScrollView>
        <View style={styles.correctionHeader}>
          <Pressable onPress={goBack} hitSlop={HIT_SLOP} accessibilityLabel="返回">
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.correctionTitle}>拍照判题结果</Text>
          <View style={styles.correctionHeaderSpacer} />
        </View>
        <View style={styles.correctionContent}>
          <View style={styles.photoResultHint}>
            <Text style={styles.correctionHint}>
              请确认每项对错，可点击「写对了/写错了」修改，确认后提交或返回手动判题
            </Text>
          </View>
          <Image source={{ uri: imageUri }} style={styles.photoResultImage} resizeMode="cover" />
          <View style={styles.correctionList}>
            {words.map((word, index) => (
              <CorrectionItem
                key={index}
                word={word}
                index={index}
                initialIsWrong={marks.includes(index)}
                onStatusChange={onStatusChange}
                recognised={ocrTexts[index]}
              />
            ))}
          </View>
          <Pressable
            style={[styles.submitCorrectionButton, submitting && styles.ocrButtonDisabled]}
            onPress={() => void submit()}
            disabled={submitting}
            testID="photo-result-submit"
          >
            <Text style={styles.submitCorrectionButtonText}>
              {submitting ? '提交中...' : '提交判题结果'}
            </Text>
          </Pressable>
          <Pressable
            style={[styles.ocrButton, styles.photoResultManualButton]}
            onPress={goBack}
            testID="photo-result-manual"
          >
            <MaterialCommunityIcons name="pencil" size={20} color={colors.text} />
            <Text style={[styles.ocrButtonText, { color: colors.text }]}>返回手动判题</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}
