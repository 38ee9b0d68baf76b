// The marking screen's state: the pre-marks from the wrong-word book, the ordered marks, the
// submit, and the (switched off) photo marking that leads to the photo result screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { learningAPI } from '../../api/learning';
import { practiceAPI } from '../../api/practice';
import { asIdText, asList, asText, isRecord, messageOf } from '../../utils/values';
import {
  buildExpectedWords,
  readOcrCorrectionResult,
  readVocabularyId,
  type PracticeVocabularyItem,
} from '../../api/records/practice';
import { pickImage, requestCameraPermission, takePhoto } from '../../platform/imagePicker';
import { useAppContext } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import {
  expectedWordPositions,
  preMarkedPositions,
  recognitionByWordPosition,
  withMark,
} from './marks';
import { navigateTo, submitMarks, type MarkingNavigation } from './submit';

/**
 * Shared by the camera and the library picker, so recognition gets photos taken at one quality
 * from either source.
 */
const PHOTO_QUALITY = 0.8;

/** Positions of the words that are still, not mastered, in the practiser's wrong-word book. */
async function loadPreMarks(studentId: string, words: readonly unknown[]): Promise<number[]> {
  // An answer that is no record, or whose items are no list, counts as no wrong words. A rejected
  // request is not handled here; it passes on to the effect that called this.
  const answer = await learningAPI.getWrongAnswers({ student_id: studentId, is_mastered: false });
  if (!isRecord(answer) || !Array.isArray(answer.items)) return [];
  const ids = new Set<string>();
  // Ids go through asIdText so that they can be compared as text with what readVocabularyId gives
  // for a word. Entries without a usable id are skipped, and the set folds duplicates, so ids v2,
  // v2 and v3 against words v1, v2, v3 give positions [1, 2].
  for (const entry of answer.items) {
    const id = asIdText(isRecord(entry) ? entry.vocabularyId : undefined);
    if (id !== undefined) ids.add(id);
  }
  return preMarkedPositions(words, ids, readVocabularyId);
}

/** The text of a recognition failure: its message, else its error field. */
function recognitionFailureText(err: unknown): string | undefined {
  // The order decides which text wins: a message on the error itself, then an error field that is
  // a string, then the first entry of an error list, read as a message or as plain text. Undefined
  // lets the caller use its own wording.
  const message = messageOf(err);
  if (message) return message;
  const detail = isRecord(err) ? err.error : undefined;
  if (typeof detail === 'string') return asText(detail);
  const first: unknown = Array.isArray(detail) ? detail[0] : undefined;
  return messageOf(first) ?? (typeof first === 'string' ? asText(first) : undefined);
}

/** A flag with a ref beside it, so a second tap in the same frame is refused too. */
function useBusy() {
  const [busy, setBusyState] = useState(false);
  // State changes only with the next render, so two taps before it would both read false. The ref
  // changes at once and is what the guards read, while the state drives what the screen shows.
  const ref = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    ref.current = value;
    setBusyState(value);
  }, []);
  return { busy, isBusy: () => ref.current, setBusy };
}

export function useCorrection(navigation: MarkingNavigation | undefined) {
  const ctx = useAppContext();
  const { currentStudentId, practiceWords, practiceStartTime, currentSessionId, practiceFlowKind } =
    ctx;
  const words: PracticeVocabularyItem[] = asList(practiceWords);

  // The pre-marks of the last finished load and what it was for.
  const [load, setLoad] = useState<{
    /**
     * These two name the inputs the load was made for; both are compared by identity below, so a
     * new word array counts as a new load even with equal contents.
     */
    studentId: string;
    words: unknown;
    preMarked: number[];
    generation: number;
  } | null>(null);
  // Kept in a ref because marking a row needs no render of the whole screen; submit reads whatever
  // it holds at that moment.
  const markedWrong = useRef<number[]>([]);
  const submitting = useBusy();
  const recognising = useBusy();

  // Runs for every practiser and word list; the rows show only once it has ended.
  useEffect(() => {
    // Cleared by the cleanup when the practiser or the list changes or the screen unmounts, so a
    // late answer cannot overwrite the marks of the newer list.
    let live = true;
    // A failed load ends as an empty list, since the pre-marks are only a help: the rows must
    // still appear and be markable.
    const request = currentStudentId
      ? loadPreMarks(currentStudentId, asList(practiceWords)).catch(() => [])
      : Promise.resolve([]);
    void request.then((preMarked) => {
      if (!live) return;
      // Marks start afresh from the pre-marks, as a copy, before the state change that lets the
      // rows show. Generation rises by one per finished load, from 0 before the first.
      markedWrong.current = [...preMarked];
      setLoad((prev) => ({
        studentId: currentStudentId,
        words: practiceWords,
        preMarked,
        generation: (prev?.generation ?? 0) + 1,
      }));
    });
    return () => {
      live = false;
    };
  }, [currentStudentId, practiceWords]);
  // Derived in render instead of stored, so it turns false in the very render that brings another
  // practiser or list, before the effect has run.
  const loaded =
    load !== null && load.studentId === currentStudentId && load.words === practiceWords;

  // With marks [0, 2], marking 1 gives [0, 2, 1] and unmarking 0 then gives [2, 1]. The empty
  // dependency list keeps the callback's identity stable across renders.
  const onStatusChange = useCallback((index: number, isWrong: boolean) => {
    markedWrong.current = withMark(markedWrong.current, index, isWrong);
  }, []);

  // Only a rejected request reaches the catch; a missing session or one already submitted resolves
  // normally inside submitMarks. The marks stay as they are after a failure and the flag is
  // released, so the practiser can submit again.
  const submit = async () => {
    if (submitting.isBusy()) return;
    submitting.setBusy(true);
    try {
      await submitMarks(
        {
          sessionId: currentSessionId,
          words,
          wrong: [...markedWrong.current],
          startTime: practiceStartTime,
          flowKind: practiceFlowKind,
          method: 'manual',
        },
        ctx,
        navigation,
      );
    } catch (err) {
      console.warn('提交失败:', err);
      showAlert('提示', messageOf(err) ?? '提交失败，请重试', [{ text: '确定' }]);
    } finally {
      submitting.setBusy(false);
    }
  };

  // Recognition counts only the words that have content. For contents a, blank, c the expected
  // positions are [0, 2], so its wrong index 1 becomes position 2 and the blank word gets an empty
  // text. Failures are reported here and not rethrown, so the callers' catches deal with
  // permission and picker errors alone.
  const recognise = async (imageUri: string) => {
    recognising.setBusy(true);
    try {
      const expected = buildExpectedWords(words);
      if (expected.length === 0) {
        showNotice('没有可判题的词汇');
        return;
      }
      const answer = readOcrCorrectionResult(await practiceAPI.ocrCorrection(imageUri, expected));
      const marks = recognitionByWordPosition(answer, expectedWordPositions(words), words.length);
      navigateTo(navigation, 'PhotoCorrectionResult', {
        imageUri,
        wrong_indexes: marks.wrongIndexes,
        ocr_texts: marks.ocrTexts,
      });
    } catch (err) {
      showAlert('判题失败', recognitionFailureText(err) ?? '判题失败，请检查网络或稍后重试');
    } finally {
      recognising.setBusy(false);
    }
  };

  const fromCamera = async () => {
    try {
      if (!(await requestCameraPermission())) {
        showNotice('需要相机权限才能拍照');
        return;
      }
      const photo = await takePhoto({ quality: PHOTO_QUALITY });
      // No photo means there is nothing to recognise, so the flow ends without a message.
      if (photo) await recognise(photo.uri);
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '拍照失败');
    }
  };

  const fromLibrary = async () => {
    try {
      const photo = await pickImage({ quality: PHOTO_QUALITY });
      if (photo) await recognise(photo.uri);
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '选择照片失败');
    }
  };

  // An empty list is refused before a photo source is offered. The chosen source then runs on its
  // own, and its promise is voided because it reports its own errors.
  const startPhotoMarking = () => {
    if (recognising.isBusy()) return;
    if (words.length === 0) {
      showNotice('当前没有听写词，无法拍照判题');
      return;
    }
    showAlert('拍照判题', '请将听写纸上的书写拍清楚，词顺序与列表一致。选择照片来源：', [
      { text: '拍照', onPress: () => void fromCamera() },
      { text: '从相册选择', onPress: () => void fromLibrary() },
      { text: '取消', style: 'cancel' },
    ]);
  };

  return {
    words,
    loaded,
    preMarked: load?.preMarked ?? [],
    generation: load?.generation ?? 0,
    onStatusChange,
    submitting: submitting.busy,
    submit,
    recognising: recognising.busy,
    startPhotoMarking,
  };
}
