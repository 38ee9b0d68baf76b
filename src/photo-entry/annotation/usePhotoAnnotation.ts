// Every state of the photo annotation screen and what each action does: photos added and
// uploaded one at a time, boxes drawn, confirmed and classified, the name lists of the popup,
// the guide, and the recognition run that hands the words to the review screen. The lists are
// kept in references beside their state, so that handlers and background work always act on
// the latest lists.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { photoEntryAPI } from '../../api/photoEntry';
import type { Rect } from '../../api/records/library';
import type { PhotoOcrResult } from '../../api/records/photo';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { requestCameraPermission, takePhoto } from '../../platform/imagePicker';
import { showAlert } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { useTimeouts } from '../../utils/useTimeouts';
import { asIdText, asText, isRecord, messageOf } from '../../utils/values';
import { PHOTO_WIDTH, type AnnotationTool } from '../canvas/ImageAnnotationSelector';
import type { BoxClassification } from '../classify/cascaderRules';
import type { AnnotationBox } from '../shared/records';
import {
  boxPosition,
  classifyBox,
  dismissBox,
  handedPhotos,
  mergeBoxesChange,
  newAnnotationPhotos,
  overlapsConfirmedBox,
  recognitionRequests,
  recognizedVocabularies,
  RECENT_CONFIRMATION_MS,
  type AnnotationPhoto,
  type RecentConfirmation,
  type Size,
} from './annotationRules';

/**
 * Only the key's absence counts: the start effect shows the guide when getItem gives null, so any
 * stored text, including the 'false' that closeGuide writes, keeps it hidden.
 */
export const FIRST_TIME_KEY = '@photo_annotation_first_time';
const PHOTO_GROUP = 'user_vocabulary';
const CAMERA_QUALITY = 0.8;
/** The popup closes this long after a classification, milliseconds. */
const POPUP_CLOSE_MS = 100;

export interface PhotoEntryRouteParams {
  /**
   * Left out, it becomes an empty string in the hook, which makes the start effect alert and go
   * back.
   */
  studentId?: string;
  /**
   * A one-time hand-over: the hook takes the array in and then sets the parameter back to
   * undefined.
   */
  selectedPhotos?: { uri: string; width?: number; height?: number }[];
}

export interface AnnotationNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  setParams: (params: object) => void;
}

/**
 * The box under classification. position is null when the photo's width is not known yet, and
 * snapshot is the record that a dismissal puts back.
 */
interface PopupState {
  visible: boolean;
  boxId: string | null;
  position: Rect | null;
  snapshot: AnnotationBox | null;
}

export interface NameLists {
  existingSubjects: string[];
  existingTextbooks: string[];
  existingUnits: string[];
  existingLessons: string[];
}

const CLOSED_POPUP: PopupState = { visible: false, boxId: null, position: null, snapshot: null };

/** State with a reference that holds the latest value as soon as it is set. */
function useLatestState<T>(initial: T) {
  // Setting runs the updater at once on the reference, not later inside React, so two updates in
  // one handler build on each other and code after an update reads the new value from ref. The
  // state exists to cause the render. T must not be a function type, since a function is taken for
  // an updater.
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const update = useCallback((next: T | ((current: T) => T)) => {
    ref.current = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  // ref and update keep their identity for the life of the component, so callbacks that list them
  // as dependencies are not made anew when the value changes.
  return [value, ref, update] as const;
}

/** The names of a name-list answer, or undefined when it has no list under `data`. */
function namesOf(answer: unknown): string[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  // A value that asText turns down becomes an empty array, which flatMap drops. An empty list is
  // still a list and replaces the names held, while undefined makes the callers keep them.
  return Array.isArray(data) ? data.flatMap((n) => asText(n) ?? []) : undefined;
}

const codeOf = (err: unknown) => (isRecord(err) ? err.code : undefined);

export function usePhotoAnnotation(
  params: PhotoEntryRouteParams,
  navigation: AnnotationNavigation,
) {
  const studentId = params.studentId ?? '';
  const [photos, photosRef, setPhotos] = useLatestState<AnnotationPhoto[]>([]);
  const [boxes, boxesRef, setBoxes] = useLatestState<AnnotationBox[]>([]);
  const [currentIndex, indexRef, setCurrentIndex] = useLatestState(0);
  const [globals, globalsRef, setGlobals] = useLatestState({ subject: '', textbook: '' });
  const [popup, popupRef, setPopup] = useLatestState<PopupState>(CLOSED_POPUP);
  const [names, setNames] = useState<NameLists>({
    existingSubjects: [],
    existingTextbooks: [],
    existingUnits: [],
    existingLessons: [],
  });
  const [busy, setBusy] = useState(false);
  const [progress, setProgress] = useState<{ current: number; total: number } | null>(null);
  const [tool, setTool] = useState<AnnotationTool>('rectangle');
  const [guideVisible, setGuideVisible] = useState(false);
  /** Sizes measured for photos whose size was not reported; they serve drawing only. */
  const [measured, setMeasured] = useState<Record<string, Size>>({});

  // Read by mergeBoxesChange and dismissBox to protect a box just classified. It is a reference
  // because nothing drawn depends on it.
  const recent = useRef<RecentConfirmation | null>(null);
  // The lock of handleStartRecognition. busy could not serve, because a second tap before the next
  // render would still see the old false.
  const running = useRef(false);
  // The tail of the upload queue; each new batch is chained behind it.
  const uploads = useRef<Promise<void>>(Promise.resolve());
  const mounted = useRef(true);
  const later = useTimeouts();
  useEffect(() => {
    // Set again here as well as in useRef, because React's strict mode can run the cleanup and
    // then the effect once more on the same instance.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Undefined as long as no photo has been added, which the cast keeps visible to the type
  // checker.
  const currentPhoto = photos[currentIndex] as AnnotationPhoto | undefined;
  // The reported size counts only when both sides are above 0; with 4000 x 0 the measured size is
  // taken. Before any measurement the answer is 0 x 0, for which boxPosition gives null.
  const sizeOf = useCallback(
    (photo: AnnotationPhoto): Size =>
      photo.width > 0 && photo.height > 0
        ? { width: photo.width, height: photo.height }
        : (measured[photo.id] ?? { width: 0, height: 0 }),
    [measured],
  );
  // Lets handleBoxConfirm read the current sizes without being made anew whenever a photo is
  // measured.
  const sizeRef = useLatest(sizeOf);

  // -- Start --------------------------------------------------------------------------------

  useEffect(() => {
    if (!studentId) {
      showAlert('提示', '请先选择练习者后再使用此功能');
      navigation.goBack();
      return;
    }
    // If the read fails, the guide just stays closed; it can still be opened through showGuide.
    AsyncStorage.getItem(FIRST_TIME_KEY)
      .then((seen) => {
        if (seen === null && mounted.current) setGuideVisible(true);
      })
      .catch(() => {});
    userVocabularyLibraryAPI.getSubjects(studentId).then(
      (answer) => {
        const list = namesOf(answer);
        if (list && mounted.current) setNames((n) => ({ ...n, existingSubjects: list }));
      },
      (err: unknown) => {
        // A 404 passes without a message and leaves the subject list empty; other failures are
        // shown.
        if (codeOf(err) !== 404) showAlert('提示', '加载科目列表失败，请检查网络连接');
      },
    );
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // -- Photos -------------------------------------------------------------------------------

  const uploadPhotos = useCallback(
    async (added: AnnotationPhoto[]) => {
      // The try sits inside the loop, so one failed upload does not hold back the photos after it.
      // The failed photo stays on the screen without a photoId, and therefore recognitionRequests
      // passes over its boxes and handedPhotos leaves it out.
      for (const photo of added) {
        try {
          const answer = await photoEntryAPI.uploadPhoto(photo.uri, PHOTO_GROUP);
          const stored: Record<string, unknown> =
            isRecord(answer) && isRecord(answer.photo) ? answer.photo : {};
          const photoId = asIdText(stored.photo_id);
          // The throw sends an answer without an id down the same path as a failed request.
          // Storing the photo as uploaded without one would give recognition nothing to refer to.
          if (!photoId) throw new Error('服务器没有返回照片编号');
          const photoUrl = asText(stored.photo_url);
          // Looks the photo up by its local id in the list as it is now, since further photos or
          // recognition results may have arrived while the upload ran.
          setPhotos((list) =>
            list.map((p) => (p.id === photo.id ? { ...p, photoId, photoUrl } : p)),
          );
        } catch (err) {
          console.warn('上传照片失败', err);
          if (mounted.current) showAlert('错误', `上传照片失败: ${messageOf(err) ?? '未知错误'}`);
        }
      }
    },
    [setPhotos],
  );

  const processSelectedPhotos = useCallback(
    (handed: readonly { uri: string; width?: unknown; height?: unknown }[]) => {
      // One timestamp serves the whole batch and the index tells its photos apart: two photos
      // added at 1000 become photo_1000_0 and photo_1000_1.
      const added = newAnnotationPhotos(handed, Date.now());
      if (added.length === 0) return;
      setPhotos((list) => [...list, ...added]);
      // One upload at a time, across batches.
      uploads.current = uploads.current.then(() => uploadPhotos(added));
    },
    [setPhotos, uploadPhotos],
  );

  // The effect can run again with the same array before setParams has cleared it, for instance
  // when navigation changes identity. Comparing the array itself with lastHanded keeps its photos
  // from being added twice, while a new array is accepted even if it names the same files.
  const handed = params.selectedPhotos;
  const lastHanded = useRef<unknown>(null);
  useEffect(() => {
    if (!Array.isArray(handed) || handed.length === 0 || lastHanded.current === handed) return;
    lastHanded.current = handed;
    // Entries without a text uri are dropped here. If none remain, processSelectedPhotos returns
    // without touching the list or the queue.
    processSelectedPhotos(handed.filter((p) => isRecord(p) && typeof p.uri === 'string'));
    navigation.setParams({ selectedPhotos: undefined });
  }, [handed, navigation, processSelectedPhotos]);

  // Only opens the picker and waits for nothing; chosen photos enter through the selectedPhotos
  // effect above.
  const handlePickPhotos = useCallback(() => {
    try {
      navigation.navigate('ImagePicker');
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '选择照片失败');
    }
  }, [navigation]);

  const handleTakePhoto = useCallback(async () => {
    try {
      if (!(await requestCameraPermission())) {
        showAlert('提示', '需要相机权限才能拍照');
        return;
      }
      const shot = await takePhoto({ quality: CAMERA_QUALITY });
      // No shot means there is nothing to add, and that is not treated as an error.
      if (shot) processSelectedPhotos([shot]);
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '选择照片失败');
    }
  }, [processSelectedPhotos]);

  const measurePhoto = useCallback((photoId: string, size: Size) => {
    // The first measurement of a photo stands. Returning the same object for later ones spares a
    // render.
    setMeasured((m) => (m[photoId] ? m : { ...m, [photoId]: size }));
  }, []);

  // Clamps to the list: with 3 photos, index 5 shows 2 and -1 shows 0. With no photos the inner
  // minimum is -1 and the result is 0.
  const showPhoto = useCallback(
    (index: number) => setCurrentIndex(Math.max(0, Math.min(index, photosRef.current.length - 1))),
    [photosRef, setCurrentIndex],
  );

  // -- Boxes --------------------------------------------------------------------------------

  const handleBoxesChange = useCallback(
    (list: AnnotationBox[]) => {
      // The canvas list carries no photo of its own here, so it is taken to belong to the photo
      // shown at this moment.
      const photo = photosRef.current[indexRef.current];
      if (!photo) {
        console.warn('当前照片不存在，无法保存选框');
        return;
      }
      setBoxes((all) => mergeBoxesChange(all, list, photo.id, recent.current, Date.now()));
    },
    [indexRef, photosRef, setBoxes],
  );

  // Removal needs its own path: mergeBoxesChange keeps a confirmed box that the canvas list leaves
  // out, so omission alone would not delete it.
  const handleBoxDelete = useCallback(
    (boxId: string) => setBoxes((all) => all.filter((b) => b.id !== boxId)),
    [setBoxes],
  );

  // Serves both the confirm button of an adjusting box and a tap on a confirmed one. It only opens
  // the popup; the status becomes confirmed in handleCascaderConfirm.
  const handleBoxConfirm = useCallback(
    (box: AnnotationBox) => {
      // A box may be confirmed before the list holds it. It then needs the current photo as its
      // owner, whereas a held box brings its own photoId.
      const held = boxesRef.current.find((b) => b.id === box.id);
      const current = photosRef.current[indexRef.current];
      if (!held && !current) {
        console.warn('无法确定选框所属的照片');
        return;
      }
      // The canvas values win over the held record, so the latest geometry is kept along with held
      // fields that the canvas box lacks.
      const record: AnnotationBox = held ? { ...held, ...box } : { ...box, photoId: current!.id };
      const photoId = record.photoId ?? current?.id ?? '';
      // The check concerns adjusting boxes only, so reopening a confirmed box gets past it.
      if (overlapsConfirmedBox(record, boxesRef.current, photoId)) {
        showAlert('框选区域重叠', '框选区域不可重叠，请调整选框位置或大小');
        return;
      }
      // Must happen before the classification, which maps over the list and would find no box to
      // label.
      if (!held) setBoxes((all) => [...all, record]);
      const photo = photosRef.current.find((p) => p.id === record.photoId);
      // At a scale of 0.1, a box at x 500, y 300 is placed at 500 * 0.1 + 16 = 66 and 300 * 0.1 +
      // 200 = 230.
      const position = photo
        ? boxPosition(record, sizeRef.current(photo).width, PHOTO_WIDTH)
        : null;
      // The snapshot is a copy of the record as it stands now, new geometry included, so closing
      // the popup undoes no move or resize made before it opened.
      setPopup({ visible: true, boxId: record.id, position, snapshot: { ...record } });
    },
    [boxesRef, indexRef, photosRef, setBoxes, setPopup, sizeRef],
  );

  const loadTextbooks = useCallback(
    (subject: string) => {
      // A failure is silent and leaves the textbook names as they were.
      userVocabularyLibraryAPI.getTextbooks(studentId, subject).then(
        (answer) => {
          const list = namesOf(answer);
          if (list && mounted.current) setNames((n) => ({ ...n, existingTextbooks: list }));
        },
        () => {},
      );
    },
    [studentId],
  );

  const loadUnitsAndLessons = useCallback(
    (subject: string, textbook: string) => {
      if (!studentId || !subject || !textbook) return;
      // Both requests must succeed: if either fails, neither list changes. When both answer, each
      // list is still replaced only if its own answer holds one.
      Promise.all([
        userVocabularyLibraryAPI.getUnits(studentId, subject, textbook),
        userVocabularyLibraryAPI.getLessons(studentId, subject, textbook),
      ]).then(
        ([units, lessons]) => {
          if (!mounted.current) return;
          const u = namesOf(units);
          const l = namesOf(lessons);
          setNames((n) => ({
            ...n,
            ...(u ? { existingUnits: u } : {}),
            ...(l ? { existingLessons: l } : {}),
          }));
        },
        (err: unknown) => console.warn('加载单元课次列表失败', err),
      );
    },
    [studentId],
  );

  const handleCascaderConfirm = useCallback(
    (result: BoxClassification) => {
      // Empty once the popup has closed after a classification, so a late second result is
      // ignored.
      const boxId = popupRef.current.boxId;
      if (!boxId) return;
      const before = globalsRef.current;
      const next = { ...before };
      // Subject and textbook are each filled once, by the first box that names them, and then
      // serve as defaults. If the subject is already set, a box with another subject keeps its own
      // and the default stays.
      if (!before.subject && result.subject) {
        next.subject = result.subject;
        loadTextbooks(result.subject);
      }
      if (!before.textbook && result.textbook) {
        next.textbook = result.textbook;
        // next.subject covers a result that names a textbook but no subject.
        loadUnitsAndLessons(result.subject || next.subject, result.textbook);
      }
      if (next.subject !== before.subject || next.textbook !== before.textbook) setGlobals(next);

      const confirmation = { boxId, at: Date.now() };
      // Recorded before the box changes and the popup closes. A close arriving in the 100 ms
      // before the popup goes would otherwise make dismissBox put the old, unclassified record
      // back.
      recent.current = confirmation;
      later(RECENT_CONFIRMATION_MS, () => {
        // Compares the object, not the box id. With box A classified at 0 ms and B at 2000 ms, A's
        // timer at 3000 ms finds B's confirmation and leaves it until 5000 ms.
        if (recent.current === confirmation) recent.current = null;
      });
      // Takes next rather than before, so a default chosen by this very result already fills a
      // blank field.
      setBoxes((all) => all.map((b) => (b.id === boxId ? classifyBox(b, result, next) : b)));
      later(POPUP_CLOSE_MS, () =>
        setPopup((p) => ({ ...p, visible: false, boxId: null, position: null })),
      );
    },
    [
      globalsRef,
      later,
      loadTextbooks,
      loadUnitsAndLessons,
      popupRef,
      setBoxes,
      setGlobals,
      setPopup,
    ],
  );

  const handleCascaderClose = useCallback(() => {
    // After a finished classification boxId is null, and only the popup state is reset.
    const { boxId, snapshot } = popupRef.current;
    if (boxId) setBoxes((all) => dismissBox(all, boxId, snapshot, recent.current));
    setPopup(CLOSED_POPUP);
  }, [popupRef, setBoxes, setPopup]);

  // -- Guide --------------------------------------------------------------------------------

  const closeGuide = useCallback(() => {
    AsyncStorage.setItem(FIRST_TIME_KEY, 'false').catch(() => {});
    setGuideVisible(false);
  }, []);
  const showGuide = useCallback(() => setGuideVisible(true), []);

  // -- Leaving and recognition --------------------------------------------------------------

  const handleCancel = useCallback(() => {
    // Counts the boxes of all photos, adjusting ones included. Photos without any box are left
    // without a question.
    if (boxesRef.current.length === 0) {
      navigation.goBack();
      return;
    }
    showAlert('确认退出', '未保存的框选区域将丢失，确定退出吗？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', style: 'destructive', onPress: () => navigation.goBack() },
    ]);
  }, [boxesRef, navigation]);

  const handleStartRecognition = useCallback(async () => {
    if (running.current) return;
    // Covers every photo, not just the one shown; boxes still adjusting stay out.
    const workList = boxesRef.current.filter((b) => b.status === 'confirmed');
    if (workList.length === 0) {
      showAlert('提示', '请至少框选一个词汇区域');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // The whole run works from this one list, so an upload that ends meanwhile cannot make the
      // requests, the words and the handed photos disagree.
      const photosAtStart = photosRef.current;
      const current = photosAtStart[indexRef.current];
      // May be empty, when the photos concerned already have results or have no server id. The
      // loop is then skipped and the run goes straight on to the review.
      const requests = recognitionRequests(workList, photosAtStart);
      const results = new Map<string, PhotoOcrResult>();
      for (const [i, request] of requests.entries()) {
        setProgress({ current: i + 1, total: requests.length });
        // A photo that fails is logged and the rest still go out. It gets no entry in results, so
        // the run ends at the review screen even if every request failed.
        try {
          const result = await photoEntryAPI.recognizePhoto(
            request.photoId,
            false,
            request.boundingBoxes,
          );
          results.set(request.photoId, result);
        } catch (err) {
          console.warn(`识别照片 ${request.photoId} 失败`, err);
        }
      }
      setProgress(null);
      // Written to the latest list, not photosAtStart, so photos and server ids that arrived
      // during the run survive. The stored result keeps a later run from sending the photo again.
      setPhotos((list) =>
        list.map((p) => {
          const result = p.photoId ? results.get(p.photoId) : undefined;
          return result ? { ...p, ocrResult: result } : p;
        }),
      );
      const vocabularies = recognizedVocabularies(workList, photosAtStart, results);
      // Uses results directly, which avoids depending on the state update above. currentPhotoId is
      // left out when the photo shown at the start had no server id then.
      navigation.navigate('RecognitionResultUserLibrary', {
        studentId,
        vocabularies,
        photos: handedPhotos(photosAtStart, results),
        ...(current?.photoId ? { currentPhotoId: current.photoId } : {}),
      });
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '识别失败');
    } finally {
      // Released on every way out, or no further run could start. The state setters are called
      // only while the screen is still mounted.
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  }, [boxesRef, indexRef, navigation, photosRef, setPhotos, studentId]);

  const photoBoxes = currentPhoto ? boxes.filter((b) => b.photoId === currentPhoto.id) : [];
  return {
    photos,
    currentPhoto,
    currentIndex,
    currentSize: currentPhoto ? sizeOf(currentPhoto) : null,
    photoBoxes,
    confirmedCount: boxes.filter((b) => b.status === 'confirmed').length,
    globals,
    popup,
    names,
    busy,
    progress,
    tool,
    guideVisible,
    setTool,
    showPhoto,
    measurePhoto,
    handlePickPhotos,
    handleTakePhoto,
    handleBoxesChange,
    handleBoxConfirm,
    handleBoxDelete,
    handleCascaderConfirm,
    handleCascaderClose,
    handleGuideComplete: closeGuide,
    handleGuideSkip: closeGuide,
    showGuide,
    handleCancel,
    handleStartRecognition,
  };
}
