// The state of the smart-recognition result screen: the load, every edit, the prompts and the
// dialogs, the merge check and the batch creation, and the guard against leaving unsaved.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import { photoEntryAPI } from '../../api/photoEntry';
import { asIdText, asList, isRecord, messageOf } from '../../utils/values';
import { showAlert } from '../../shell/alert';
import {
  addFlatLesson,
  addUnit,
  addUnitLesson,
  addWord,
  batchStructure,
  deleteLesson,
  deleteWord,
  EMPTY_CONTENT,
  footerText,
  getMoveModalLessons,
  hasWords,
  mergeCheckLessons,
  moveTargetIdOf,
  moveWord,
  newLessonsOf,
  readMergeOffer,
  readRecognitionResult,
  renameLesson,
  renameUnit,
  successMessage,
  updateWord,
  type Added,
  type LessonRef,
  type MergeOffer,
  type PendingMove,
  type ResultContent,
} from './resultEditor';

/** The route's parameters, each of the wrong type taken as absent. */
export interface RecognitionResultRouteParams {
  /**
   * Compared by contents and order, so a new array with the same ids does not load again. An empty
   * list starts no load.
   */
  photoIds: string[];
  /**
   * Takes the place of `navigation.goBack`, and also of the stopped navigation action once the
   * user agrees to leave.
   */
  onBack?: () => void;
  /**
   * Runs instead of navigating to 'Home' when the success alert's button is pressed.
   */
  onComplete?: () => void;
  /**
   * Called after the first drawing with false, then at each change of the flag.
   */
  onUnsavedChangesChange?: (unsaved: boolean) => void;
}

/**
 * `data.action` is the navigation action that was about to remove the screen. It is kept so that
 * it can be dispatched again after the user agrees.
 */
export interface BeforeRemoveEvent {
  preventDefault: () => void;
  data: { action: unknown };
}

/** What the screen uses of its navigation object. */
export interface ResultNavigation {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  canGoBack?: () => boolean;
  /**
   * Returns the function that unsubscribes. Where the method is absent, only the header's back
   * button asks about unsaved work.
   */
  addListener?: (event: 'beforeRemove', listener: (e: BeforeRemoveEvent) => void) => () => void;
  dispatch?: (action: never) => void;
}

/**
 * `photoUrl` is an empty string when the listing gave no text for it, so a photo with a known id
 * still keeps its place.
 */
export interface ResultPhoto {
  id: string;
  photoUrl: string;
}

/**
 * The unit's id travels with the prompt, because the text typed later does not say which unit the
 * lesson belongs to.
 */
export type ResultPrompt =
  { kind: 'flatLesson' } | { kind: 'unitLesson'; unitId: string } | { kind: 'unit' };

/**
 * Keyed by the prompt's kind, so a new kind does not compile until it has its texts.
 */
export const PROMPT_TEXTS: Record<ResultPrompt['kind'], { title: string; message: string }> = {
  flatLesson: { title: '添加新课次', message: '请输入课次编号（如：4、5）' },
  unitLesson: { title: '添加新课次', message: '请输入课次编号（如：1、2）' },
  unit: { title: '添加新Unit', message: '请输入Unit编号（如：3、4）' },
};

export const LEAVE_MESSAGE = '识别结果尚未保存到词库，离开后将无法恢复本次内容。确定要离开吗？';

interface State {
  loading: boolean;
  creating: boolean;
  /** The result on screen is not in the library yet. */
  unsaved: boolean;
  /** A batch was created and nothing has changed since: confirming again is refused. */
  created: boolean;
  /**
   * Changes are detected by reference, so an edit must return a new object when it changes
   * something and the same object when it does not.
   */
  content: ResultContent;
  photos: ResultPhoto[];
  /**
   * Holds the word's index as well as its text. The index fits only the content it was taken from.
   */
  pendingMove: PendingMove | null;
  /**
   * Stays set after the dialog is hidden, since `create` still reads the existing subject's id
   * from it.
   */
  offer: MergeOffer | null;
  mergeVisible: boolean;
  prompt: ResultPrompt | null;
}

/**
 * An 'edit' carries a function rather than finished content, so several edits sent in one event
 * build on each other instead of overwriting.
 */
type Action =
  | { type: 'loadStart' }
  | { type: 'photos'; photos: ResultPhoto[] }
  | { type: 'loaded'; content: ResultContent }
  | { type: 'loadEnd' }
  | { type: 'edit'; edit: (content: ResultContent) => ResultContent }
  | { type: 'openMove'; move: PendingMove }
  | { type: 'closeMove' }
  | { type: 'prompt'; prompt: ResultPrompt | null }
  | { type: 'offer'; offer: MergeOffer }
  | { type: 'hideMerge' }
  | { type: 'creating'; creating: boolean }
  | { type: 'created' }
  | { type: 'leave' };

/**
 * `loading` starts true so that the first drawing, which comes before the load effect runs,
 * already counts as waiting.
 */
const INITIAL: State = {
  loading: true,
  creating: false,
  unsaved: false,
  created: false,
  content: EMPTY_CONTENT,
  photos: [],
  pendingMove: null,
  offer: null,
  mergeVisible: false,
  prompt: null,
};

/**
 * Pure: alerts and requests stay in the hook's callbacks, because React may run a reducer more
 * than once for one action.
 */
function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'loadStart':
      return { ...state, loading: true };
    case 'photos':
      return { ...state, photos: action.photos };
    case 'loaded':
      // A freshly recognised result is not in the library yet.
      return { ...state, content: action.content, unsaved: true, created: false };
    case 'loadEnd':
      return { ...state, loading: false };
    case 'edit': {
      const content = action.edit(state.content);
      // An edit without effect keeps the old state, so it neither marks the result unsaved nor
      // allows a batch that was just created to be sent again.
      if (content === state.content) return state;
      // A real edit makes the result differ from what was created, so confirming is allowed again.
      // The pending move is dropped because its index may now point at another word.
      return { ...state, content, unsaved: true, created: false, pendingMove: null };
    }
    case 'openMove':
      return { ...state, pendingMove: action.move };
    case 'closeMove':
      return { ...state, pendingMove: null };
    case 'prompt':
      return { ...state, prompt: action.prompt };
    case 'offer':
      return { ...state, offer: action.offer, mergeVisible: true };
    case 'hideMerge':
      return { ...state, mergeVisible: false };
    case 'creating':
      // Hides the merge dialog both when the creation starts and when it ends. After a failure the
      // user confirms again, which repeats the merge check.
      return { ...state, creating: action.creating, mergeVisible: false };
    case 'created':
      return { ...state, unsaved: false, created: true };
    case 'leave':
      // Clears only the flag; the content stays as it was while the screen goes away.
      return { ...state, unsaved: false };
  }
}

/** The photos of the list that are among the ids, in the list's order. */
function photosOf(list: unknown, ids: readonly string[]): ResultPhoto[] {
  // A failed listing arrives here as null and gives no photos.
  const photos = isRecord(list) ? asList(list.photos) : [];
  // With a list of 'c', 'a', 'b' and the ids 'a' and 'c', the result is 'c' then 'a'. An id that
  // the list lacks simply has no thumbnail.
  return photos.filter(isRecord).flatMap((p) => {
    const id = asIdText(p.id);
    return id !== undefined && ids.includes(id)
      ? [{ id, photoUrl: typeof p.photoUrl === 'string' ? p.photoUrl : '' }]
      : [];
  });
}

/**
 * Edits go through the reducer as pure functions on the content. The asynchronous steps read refs
 * instead, because the state their closure captured may be out of date by the time they run.
 */
export function useRecognitionResult(
  params: RecognitionResultRouteParams,
  navigation: ResultNavigation,
) {
  const [state, dispatch] = useReducer(reducer, INITIAL);
  const { photoIds, onBack, onComplete, onUnsavedChangesChange } = params;
  // Lets callbacks read the state of the last drawing without listing it as a dependency, so they
  // keep their identity between edits.
  const latest = useRef(state);
  // Written at once where a decision must hold before the next drawing.
  const unsavedRef = useRef(false);
  // Stops a second confirmation in the moment between a successful creation and the drawing that
  // shows it.
  const createdRef = useRef(false);
  /** The merge check or the creation that runs. */
  const busyRef = useRef<false | 'checking' | 'creating'>(false);
  // Runs after each drawing is committed and copies the state over the refs. Code that sets a ref
  // early must therefore dispatch the matching action too, or the next drawing undoes it.
  useLayoutEffect(() => {
    latest.current = state;
    unsavedRef.current = state.unsaved;
    createdRef.current = state.created;
  });

  const goBack = useCallback(() => (onBack ? onBack() : navigation.goBack()), [onBack, navigation]);
  // Reached only after a creation has succeeded, when the unsaved flag is already down, so the
  // removal guard does not ask.
  const goHome = useCallback(
    () => (onComplete ? onComplete() : navigation.navigate('Home')),
    [onComplete, navigation],
  );

  // Load whenever the parameters bring another list of ids.
  const idsKey = JSON.stringify(photoIds);
  // The JSON text makes the dependency a plain string: ['a','b'] in a fresh array gives the same
  // key, while ['b','a'] gives another and loads again.
  useEffect(() => {
    const ids: string[] = JSON.parse(idsKey);
    if (ids.length === 0) return undefined;
    let cancelled = false;
    (async () => {
      dispatch({ type: 'loadStart' });
      try {
        // Thumbnails only: a failure leaves none.
        const list = await photoEntryAPI
          .getPhotoList({ page: 1, page_size: 100 })
          .catch(() => null);
        // Checked after each await, so a late answer for earlier ids cannot replace the photos or
        // content of the current ones.
        if (cancelled) return;
        // Stored before recognition is requested, so the thumbnails do not wait for its answer.
        dispatch({ type: 'photos', photos: photosOf(list, ids) });
        const content = readRecognitionResult(await photoEntryAPI.smartRecognize(ids));
        if (cancelled) return;
        // An answer without a usable result joins the path of a failed request: alert, then back.
        if (!content) throw new Error('');
        dispatch({ type: 'loaded', content });
      } catch (err) {
        if (cancelled) return;
        showAlert('识别失败', messageOf(err) ?? '请重试');
        goBack();
      } finally {
        // A cancelled load leaves the flag alone, because by then it belongs to the load that
        // replaced it.
        if (!cancelled) dispatch({ type: 'loadEnd' });
      }
    })();
    // The requests themselves go on; only their answers are ignored.
    return () => {
      cancelled = true;
    };
    // goBack is read when a load fails; a new one starts only with other ids.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [idsKey]);

  useEffect(() => {
    onUnsavedChangesChange?.(state.unsaved);
    // Reported when the flag changes, not when the callback does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.unsaved]);

  /** Asks before leaving unsaved work; "确定离开" clears the flag and runs `leave`. */
  const askLeave = useCallback((leave: () => void) => {
    showAlert('确认离开', LEAVE_MESSAGE, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定离开',
        style: 'destructive',
        onPress: () => {
          // The ref is cleared before `leave` runs, because leaving can fire 'beforeRemove' at
          // once, before any new drawing, and the guard would ask a second time.
          unsavedRef.current = false;
          // Needed besides the ref: it keeps the next drawing from raising the flag again, and it
          // reports the change to `onUnsavedChangesChange`.
          dispatch({ type: 'leave' });
          leave();
        },
      },
    ]);
  }, []);

  // Any removal of the screen from the stack is stopped while the result is unsaved.
  useEffect(() => {
    if (typeof navigation.addListener !== 'function') return undefined;
    // The unsubscribe function returned here is the effect's cleanup, so a changed callback does
    // not leave an old listener behind.
    return navigation.addListener('beforeRemove', (event) => {
      if (!unsavedRef.current) return;
      event.preventDefault();
      // Without `onBack` the very action that was stopped is sent again, so the user ends up where
      // they were heading.
      askLeave(() => (onBack ? onBack() : navigation.dispatch?.(event.data.action as never)));
    });
  }, [navigation, onBack, askLeave]);

  const headerBack = useCallback(() => {
    // Asks here as well because `onBack` need not go through the navigation at all. With `goBack`
    // there is still one question, since `askLeave` clears the flag first.
    if (unsavedRef.current) askLeave(goBack);
    else goBack();
  }, [askLeave, goBack]);

  const edit = useCallback(
    (change: (content: ResultContent) => ResultContent) => dispatch({ type: 'edit', edit: change }),
    [],
  );

  // Both groups turn their ids into a `LessonRef`, and a ref without `unitId` means the flat list.
  // As `edit` never changes, these callbacks are built once and stay the same between drawings.
  const lessonOps = useMemo(() => {
    const unit = (unitId: string, lessonId: string): LessonRef => ({ unitId, lessonId });
    const flat = (lessonId: string): LessonRef => ({ lessonId });
    const openMove = (ref: LessonRef, index: number, content: string) =>
      dispatch({ type: 'openMove', move: { ...ref, index, content } });
    return {
      unit: {
        onUpdateUnitName: (unitId: string, name: string) =>
          edit((c) => renameUnit(c, unitId, name)),
        // Only opens the prompt; the lesson is added when `confirmPrompt` receives the text.
        onAddLesson: (unitId: string) =>
          dispatch({ type: 'prompt', prompt: { kind: 'unitLesson', unitId } }),
        onUpdateLessonName: (u: string, l: string, name: string) =>
          edit((c) => renameLesson(c, unit(u, l), name)),
        onDeleteLesson: (u: string, l: string) => edit((c) => deleteLesson(c, unit(u, l))),
        onUpdateVocabulary: (u: string, l: string, index: number, text: string) =>
          edit((c) => updateWord(c, unit(u, l), index, text)),
        onDeleteVocabulary: (u: string, l: string, index: number) =>
          edit((c) => deleteWord(c, unit(u, l), index)),
        // Adding several words calls this once per word. Each edit starts from the content the
        // previous one returned, so no word is lost.
        onAddVocabulary: (u: string, l: string, text: string) =>
          edit((c) => addWord(c, unit(u, l), text)),
        onMoveVocabulary: (u: string, l: string, index: number, content: string) =>
          openMove(unit(u, l), index, content),
      },
      flat: {
        onUpdateLessonName: (l: string, name: string) =>
          edit((c) => renameLesson(c, flat(l), name)),
        onDeleteLesson: (l: string) => edit((c) => deleteLesson(c, flat(l))),
        onUpdateVocabulary: (l: string, index: number, text: string) =>
          edit((c) => updateWord(c, flat(l), index, text)),
        onDeleteVocabulary: (l: string, index: number) =>
          edit((c) => deleteWord(c, flat(l), index)),
        onAddVocabulary: (l: string, text: string) => edit((c) => addWord(c, flat(l), text)),
        onMoveVocabulary: (l: string, index: number, content: string) =>
          openMove(flat(l), index, content),
      },
    };
  }, [edit]);

  const openPrompt = useCallback(
    (prompt: ResultPrompt | null) => dispatch({ type: 'prompt', prompt }),
    [],
  );

  const confirmPrompt = useCallback(
    (text: string) => {
      // Taken from the ref, so the text is applied to the prompt and content last drawn.
      const { prompt, content } = latest.current;
      if (!prompt) return;
      let added: Added | null;
      if (prompt.kind === 'unit') added = addUnit(content, text);
      else if (prompt.kind === 'unitLesson') added = addUnitLesson(content, prompt.unitId, text);
      else added = addFlatLesson(content, text);
      // Null means there is nothing to add and nothing to report.
      if (!added) return;
      // The addition is worked out here and not inside the reducer, because a refusal has to raise
      // an alert. On success the finished content replaces the old one.
      if ('error' in added) showAlert('提示', added.error);
      else edit(() => added.content);
    },
    [edit],
  );

  const moveTargets = useMemo(() => getMoveModalLessons(state.content), [state.content]);

  const chooseMoveTarget = useCallback(
    (targetId: string) => {
      const move = latest.current.pendingMove;
      // Looked up again in the current content rather than trusting the id passed in, so a lesson
      // that no longer exists moves nothing.
      const target = getMoveModalLessons(latest.current.content).find(
        (t) => t.lessonId === targetId,
      );
      if (!move || !target) return;
      edit((c) => moveWord(c, move, target.ref));
      // A move that changes the content has already cleared the pending move. This closes the
      // dialog when `moveWord` returns the content unchanged.
      dispatch({ type: 'closeMove' });
    },
    [edit],
  );

  const closeMove = useCallback(() => dispatch({ type: 'closeMove' }), []);

  const moveToNewLesson = useCallback(() => {
    const { pendingMove: move, content } = latest.current;
    dispatch({ type: 'closeMove' });
    if (!move) return;
    // In English mode a word from unit 'u1' asks for a lesson in 'u1'. A word without a unit, or
    // any word outside English mode, asks for a flat lesson.
    openPrompt(
      content.englishMode && move.unitId !== undefined
        ? { kind: 'unitLesson', unitId: move.unitId }
        : { kind: 'flatLesson' },
    );
  }, [openPrompt]);

  const create = useCallback(
    async (merge: boolean) => {
      // A ref and not `state.creating`, because two quick taps can both arrive before the button
      // is drawn disabled.
      if (busyRef.current === 'creating') return;
      busyRef.current = 'creating';
      dispatch({ type: 'creating', creating: true });
      // Read once before the request, so the subject name, type and structure sent belong to the
      // same content. The offer's subject id is sent only when merging.
      const { content, offer } = latest.current;
      try {
        const answer = await photoEntryAPI.batchCreateVocabulary({
          subjectName: content.subjectName,
          mergeToExisting: merge,
          existingSubjectId: merge ? offer?.existingSubjectId : undefined,
          vocabularyType: content.vocabularyType,
          structure: batchStructure(content),
        });
        // Both refs change before the alert appears, so neither a new confirmation nor the leave
        // guard acts on the old values.
        createdRef.current = true;
        unsavedRef.current = false;
        dispatch({ type: 'created' });
        showAlert('录入成功！', successMessage(answer), [{ text: '返回首页', onPress: goHome }]);
      } catch (err) {
        // `unsaved` and `created` are untouched on failure, so the guard still protects the result
        // and it can be confirmed again.
        showAlert('录入失败', messageOf(err) ?? '请重试');
      } finally {
        busyRef.current = false;
        dispatch({ type: 'creating', creating: false });
      }
    },
    [goHome],
  );

  const confirmEntry = useCallback(async () => {
    // Refuses while a check or a creation runs, and after a success until an edit or a new load
    // resets `created`.
    if (busyRef.current || createdRef.current) return;
    const { content } = latest.current;
    // Checked before any request, so an empty result never reaches the server.
    if (!hasWords(content)) {
      showAlert('提示', '没有可录入的词汇');
      return;
    }
    busyRef.current = 'checking';
    let offer: MergeOffer | null;
    try {
      const answer = await photoEntryAPI.checkMerge(
        content.subject,
        content.vocabularyType,
        mergeCheckLessons(content),
      );
      offer = readMergeOffer(answer, content.subjectName);
    } catch (err) {
      showAlert('错误', messageOf(err) ?? '检查失败，请重试');
      // The finally block still runs after this return, so a failed check does not block the next
      // attempt.
      return;
    } finally {
      busyRef.current = false;
    }
    // An offer stops here and waits for `merge` or `createNew`; closing the dialog creates
    // nothing. Without an offer the batch is created at once, with no merging.
    if (offer) dispatch({ type: 'offer', offer });
    else await create(false);
  }, [create]);

  // The `useCallback` calls inside this object are hooks too, so no early return may be placed
  // above it.
  return {
    state,
    footer: footerText(state.content),
    moveTargets,
    currentMoveTarget: state.pendingMove ? moveTargetIdOf(state.pendingMove) : undefined,
    newLessons: state.offer ? newLessonsOf(state.content, state.offer.mergePreview) : [],
    lessonOps,
    headerBack,
    openPrompt,
    closePrompt: useCallback(() => openPrompt(null), [openPrompt]),
    confirmPrompt,
    chooseMoveTarget,
    closeMove,
    moveToNewLesson,
    confirmEntry,
    merge: useCallback(() => create(true), [create]),
    createNew: useCallback(() => create(false), [create]),
    closeMerge: useCallback(() => dispatch({ type: 'hideMerge' }), []),
  };
}
