// The state of the recognised-word review: the words and photos, the current photo, the
// selection, editing, the load by photo ids, and saving into the practiser's library.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { photoEntryAPI, ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import { showAlert } from '../../shell/alert';
import { messageOf } from '../../utils/values';
import type { RecognizedVocabulary } from '../shared/records';
import {
  applyEditText,
  currentList,
  directWord,
  editTextOf,
  firstPhotoIndex,
  groupOfSelection,
  imageSizeOf,
  moveWords,
  newLessonGroup,
  saveGroups,
  savableWords,
  savedCount,
  usesPositionedView,
  wordGroups,
  wordsFromPhotoIds,
  type ReviewPhoto,
  type UserLibraryResultRouteParams,
  type WordGroup,
} from './reviewWords';

/** What the screen uses of its navigation object. */
export interface ReviewNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
}

/** The text prompts of the screen: a typed word, or the lesson that selected words move to. */
export type ReviewPrompt = 'word' | 'lesson';

/**
 * `selection` holds word ids rather than positions, so it survives changes in the order of
 * `words`. `moving` says whether the move dialog is open, and `prompt` is null while no text
 * prompt shows.
 */
interface State {
  words: RecognizedVocabulary[];
  photos: ReviewPhoto[];
  photoIndex: number;
  selection: string[];
  editing: boolean;
  editText: string;
  photoVisible: boolean;
  loading: boolean;
  saving: boolean;
  moving: boolean;
  prompt: ReviewPrompt | null;
}

/**
 * Adding, deleting, moving and ending an edit go through `words`. Its optional flags let the new
 * list and the end of the edit or selection land in one render.
 */
type Action =
  | { type: 'start'; params: UserLibraryResultRouteParams }
  | { type: 'loading'; loading: boolean }
  | { type: 'loaded'; words: RecognizedVocabulary[]; photos: ReviewPhoto[] }
  | { type: 'photoStep'; step: 1 | -1 }
  | { type: 'togglePhoto' }
  | { type: 'toggle'; id: string }
  | { type: 'select'; ids: string[] }
  | { type: 'startEdit' }
  | { type: 'editText'; text: string }
  | { type: 'words'; words: RecognizedVocabulary[]; endEdit?: boolean; clearSelection?: boolean }
  | { type: 'saving'; saving: boolean }
  | { type: 'moving'; moving: boolean }
  | { type: 'prompt'; prompt: ReviewPrompt | null };

/**
 * Serves both as the initializer of `useReducer` and as the answer to `start`, so new parameters
 * also drop any selection, open edit or prompt.
 */
function initialState(params: UserLibraryResultRouteParams): State {
  return {
    words: params.vocabularies,
    photos: params.photos,
    photoIndex: firstPhotoIndex(params.photos, params.currentPhotoId),
    selection: [],
    editing: false,
    editText: '',
    photoVisible: false,
    loading: false,
    saving: false,
    moving: false,
    prompt: null,
  };
}

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'start':
      return initialState(action.params);
    case 'loading':
      return { ...state, loading: action.loading };
    // The index goes back to 0 because it pointed into the photo list that is being replaced.
    case 'loaded':
      return { ...state, words: action.words, photos: action.photos, photoIndex: 0 };
    // Keeps the index within the photos: with 3 photos, a step of 1 from index 2 gives min(3, 2) =
    // 2. With no photos the upper bound is -1, and the second `Math.max` lifts the result to 0.
    case 'photoStep': {
      const photoIndex = Math.min(
        Math.max(state.photoIndex + action.step, 0),
        state.photos.length - 1,
      );
      return { ...state, photoIndex: Math.max(photoIndex, 0) };
    }
    case 'togglePhoto':
      return { ...state, photoVisible: !state.photoVisible };
    // A newly ticked id goes to the end, so the selection is in tap order: toggling "a" in ["a",
    // "b"] gives ["b"], and toggling it again gives ["b", "a"].
    case 'toggle':
      return {
        ...state,
        selection: state.selection.includes(action.id)
          ? state.selection.filter((id) => id !== action.id)
          : [...state.selection, action.id],
      };
    case 'select':
      return { ...state, selection: action.ids };
    // The text is made from all words, not from the current photo's list, because `endEdit`
    // applies it to all words again.
    case 'startEdit':
      return { ...state, editing: true, editText: editTextOf(state.words) };
    case 'editText':
      return { ...state, editText: action.text };
    // A flag that is not given leaves editing or the selection as it was.
    case 'words':
      return {
        ...state,
        words: action.words,
        editing: action.endEdit ? false : state.editing,
        selection: action.clearSelection ? [] : state.selection,
      };
    case 'saving':
      return { ...state, saving: action.saving };
    case 'moving':
      return { ...state, moving: action.moving };
    case 'prompt':
      return { ...state, prompt: action.prompt };
  }
}

export function useRecognitionReview(
  params: UserLibraryResultRouteParams,
  navigation: ReviewNavigation,
) {
  const [state, dispatch] = useReducer(reducer, params, initialState);
  // Parameters handed over again (another recognition) start the screen anew.
  const shown = useRef(params);
  // On mount the reference already equals `params`, so no extra `start` is sent. This effect must
  // stay above the loading effect: effects run in the order they are declared, and a later `start`
  // would reset `loading` to false.
  useEffect(() => {
    if (shown.current === params) return;
    shown.current = params;
    dispatch({ type: 'start', params });
  }, [params]);
  // Lets callbacks read the state at the time they run without being rebuilt on every change. It
  // is rewritten after a commit, so a dispatch does not show in it straight away.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  // One save at a time, also for two presses before the button is drawn disabled.
  const savingRef = useRef(false);

  const { studentId, onBack } = params;
  const goBack = useCallback(() => (onBack ? onBack() : navigation.goBack()), [onBack, navigation]);

  // Runs for every set of parameters that names photos but brings no words.
  useEffect(() => {
    // Words that came with the parameters win: with both words and photo ids given, nothing is
    // requested.
    const ids = params.photoIds;
    if (ids.length === 0 || params.vocabularies.length > 0) return undefined;
    let cancelled = false;
    (async () => {
      dispatch({ type: 'loading', loading: true });
      try {
        // Recognition starts after the photo list has arrived, and a failure of either request
        // ends in the same alert.
        const list = await photoEntryAPI.getPhotoList({ page: 1, page_size: 100 });
        const answer = await ppOCRAPI.recognizeWithPPOCR(ids);
        // Set once the parameters change or the screen unmounts, so a late answer cannot replace
        // the words of the newer set.
        if (cancelled) return;
        dispatch({ type: 'loaded', ...wordsFromPhotoIds(ids, list, answer) });
      } catch (err) {
        if (cancelled) return;
        console.error('加载识别结果失败:', err);
        showAlert('加载失败', messageOf(err) ?? '加载识别结果失败，请重试');
      } finally {
        // A cancelled run leaves the flag alone, since by then it may belong to the run that
        // followed.
        if (!cancelled) dispatch({ type: 'loading', loading: false });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [params]);

  const list = useMemo(
    () => currentList(state.words, state.photos, state.photoIndex),
    [state.words, state.photos, state.photoIndex],
  );
  const imageSize = useMemo(
    () => imageSizeOf(list, state.photos, state.photoIndex),
    [list, state.photos, state.photoIndex],
  );
  const savable = useMemo(() => savableWords(list), [list]);

  // With 3 listed words and 2 selected, all 3 become selected; with all 3 selected, the selection
  // is emptied.
  const toggleSelectAll = useCallback(() => {
    const { selection } = latest.current;
    dispatch({
      type: 'select',
      ids: selection.length === list.length ? [] : list.map((w) => w.id),
    });
  }, [list]);

  // The ids are fixed when the question opens, so the number it states matches what is deleted.
  // The words are read again on confirmation, which keeps changes made in between.
  const batchDelete = useCallback(() => {
    const ids = latest.current.selection;
    showAlert('确认删除', `确定要删除选中的 ${ids.length} 个词汇吗？`, [
      { text: '取消', style: 'cancel' },
      {
        text: '删除',
        style: 'destructive',
        onPress: () =>
          dispatch({
            type: 'words',
            words: latest.current.words.filter((w) => !ids.includes(w.id)),
            clearSelection: true,
          }),
      },
    ]);
  }, []);

  const addVocabulary = useCallback(() => {
    showAlert('添加遗漏词汇', '请选择添加方式', [
      { text: '回到照片标注', onPress: goBack },
      { text: '直接输入', onPress: () => dispatch({ type: 'prompt', prompt: 'word' }) },
      { text: '取消', style: 'cancel' },
    ]);
  }, [goBack]);

  // The prompt window closes itself before it confirms. Both happen in one event, so `latest`
  // still names the open prompt here; if a commit came in between, `prompt` would be null and a
  // typed word would be taken for a lesson.
  const confirmPrompt = useCallback((text: string) => {
    const { prompt, words, selection } = latest.current;
    if (prompt === 'word') {
      const word = directWord(words, text, Date.now());
      if (word) dispatch({ type: 'words', words: [...words, word] });
      return;
    }
    // Without a target group both the words and the selection stay as they are.
    const target = newLessonGroup(words, selection, text);
    if (target) {
      dispatch({ type: 'words', words: moveWords(words, selection, target), clearSelection: true });
    }
  }, []);

  const groups = useMemo(() => wordGroups(state.words), [state.words]);

  // The groups are built anew from the latest words to find the key. The dialog closes even when
  // no group matches, and then no word moves.
  const moveTo = useCallback((key: string) => {
    const { words, selection } = latest.current;
    const group = wordGroups(words).find((g: WordGroup) => g.lessonId === key);
    dispatch({ type: 'moving', moving: false });
    if (!group) return;
    dispatch({
      type: 'words',
      words: moveWords(words, selection, group.classification),
      clearSelection: true,
    });
  }, []);

  // The selection is kept, because `confirmPrompt` moves those words once the lesson has been
  // typed.
  const moveToNewLesson = useCallback(() => {
    dispatch({ type: 'moving', moving: false });
    dispatch({ type: 'prompt', prompt: 'lesson' });
  }, []);

  // Ends an open edit: its lines replace the word list. Gives the word list that results.
  const endEdit = useCallback(() => {
    // Without an open edit the words come back unchanged, so callers need not check first.
    const { words, editText, editing } = latest.current;
    if (!editing) return words;
    const next = applyEditText(words, editText, Date.now());
    dispatch({ type: 'words', words: next, endEdit: true });
    // `latest` would otherwise follow only after the next commit. Writing it here means that a
    // second call in the same event sees the edit as ended and does not apply the text twice.
    latest.current = { ...latest.current, words: next, editing: false };
    return next;
  }, []);

  const saveToLibrary = useCallback(async () => {
    // The state flag `saving` takes effect with the next render, so the reference is what stops a
    // second press in the same moment.
    if (savingRef.current) return;
    // An open edit ends first, so that the typed lines are what is saved.
    const words = endEdit();
    const { photos, photoIndex } = latest.current;
    // Uses the words that `endEdit` returned, because the memoised `list` still holds those of the
    // last render.
    const groupsToSave = saveGroups(currentList(words, photos, photoIndex));
    // Leaves before the saving flag is set, so there is nothing to release; an open edit has ended
    // all the same.
    if (groupsToSave.length === 0) return;
    savingRef.current = true;
    dispatch({ type: 'saving', saving: true });
    try {
      const answer = await userVocabularyLibraryAPI.saveToUserLibrary({
        studentId,
        vocabularies: groupsToSave,
      });
      // Two groups with 2 and 1 items give 3, which `savedCount` receives beside the server's
      // answer.
      const sent = groupsToSave.reduce((n, g) => n + g.items.length, 0);
      showAlert('保存成功', `已保存 ${savedCount(answer, sent)} 个词汇`, [
        {
          text: '确定',
          onPress: () => navigation.navigate('SyncLearnedVocabulary', { studentId }),
        },
      ]);
    } catch (err) {
      showAlert('保存失败', messageOf(err) ?? '保存到用户词库失败');
    } finally {
      // Released after success and failure alike, so the user can try again.
      savingRef.current = false;
      dispatch({ type: 'saving', saving: false });
    }
  }, [endEdit, studentId, navigation]);

  // The label names the first selected word in list order, not in tap order. With apple before
  // pear in the list and both selected, it reads "apple 等 2 个词汇"; one selected word gives just its
  // content, and none gives "".
  const selectedKey = groupOfSelection(state.words, state.selection);
  const firstSelected = state.words.find((w) => state.selection.includes(w.id));
  const movingLabel =
    state.selection.length > 1
      ? `${firstSelected?.content ?? ''} 等 ${state.selection.length} 个词汇`
      : (firstSelected?.content ?? '');

  // The object contains a `useCallback`, so no early return may be added above it: hooks must run
  // in the same order on every render.
  return {
    state,
    dispatch,
    list,
    imageSize,
    positioned: usesPositionedView(list, imageSize),
    unconfirmed: list.filter((w) => !w.matched).length,
    allSelected: state.selection.length === list.length,
    canSave: state.words.length > 0 && savable.length > 0 && !state.saving,
    title: state.words[0]?.english ? '识别结果 (新版本)' : '识别结果',
    goBack,
    toggleSelectAll,
    batchDelete,
    addVocabulary,
    confirmPrompt,
    closePrompt: useCallback(() => dispatch({ type: 'prompt', prompt: null }), []),
    move: { groups, currentKey: selectedKey, label: movingLabel, moveTo, moveToNewLesson },
    endEdit,
    saveToLibrary,
  };
}
