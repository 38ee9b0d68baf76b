// The electronic-textbook screen's behaviour: photos in, uploads and recognition, the name
// suggestions, the end of in-place editing, the save and the ways out. Requests that are under
// way when the screen is left run to their end and their dialogs still show; their state
// changes then have no effect. A second press of "开始识别" or "保存所有页面" before a redraw
// starts nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';

import type { WireId } from '../../api/records/common';
import { isMissingFeature } from '../../api/records/photo';
import { photoEntryAPI, ppOCRAPI } from '../../api/photoEntry';
import { userVocabularyLibraryAPI } from '../../api/userVocabularyLibrary';
import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { usePageItemEditor } from '../../library/pages/usePageItemEditor';
import {
  pickImages,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takePhoto,
} from '../../platform/imagePicker';
import { showAlert, showNotice } from '../../shell/alert';
import { useLatest } from '../../utils/useLatest';
import { asIdText, messageOf } from '../../utils/values';
import { sortPagesByTitle } from '../recognition/pageOrder';
import { RECOGNIZED_PAGE_EDITING } from '../recognition/recognizedPage';
import {
  initialOcrTextbookState,
  ocrTextbookReducer,
  type OcrTextbookAction,
} from './ocrTextbookState';
import { failedPageLines, withRecognition } from './pageRecognition';
import { textbookNamesOf } from './textbookNames';
import type { TextbookPage } from './textbookPages';
import { librarySave, pageRecord, pendingSave, saveSummary, savedMessage } from './textbookSave';

/** What the screen uses of its navigation object. */
export interface TextbookNavigation {
  navigate: (routeName: string, params?: object) => void;
  goBack: () => void;
}

export const PHOTO_QUALITY = 0.9;
export const PHOTO_GROUP = 'electronic_textbook';

const RECOGNITION_MISSING =
  'PP-OCRv5 识别功能的后端 API 尚未实现。\n\n请使用“拍照识别”功能，该功能已可用。';
const SAVE_MISSING =
  '电子版教材保存功能的后端 API 尚未实现。\n\n您可以先使用“拍照识别”功能维护练习者词库。';

export function useOcrTextbook({
  studentId,
  navigation,
}: {
  studentId: WireId;
  navigation: TextbookNavigation;
}) {
  const [state, dispatchToReact] = useReducer(ocrTextbookReducer, initialOcrTextbookState);
  // The state as the last action left it, ahead of the redraw: what an edit committed just before
  // a page turn or the save is read at once.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const dispatch = useCallback((action: OcrTextbookAction) => {
    latest.current = ocrTextbookReducer(latest.current, action);
    dispatchToReact(action);
  }, []);
  const latestStudent = useLatest(studentId);
  const latestNavigation = useLatest(navigation);
  const running = useRef(false);

  // In-place editing and the item menu of the shown page.
  const updatePageItems = useCallback(
    (edit: (items: PageDisplayItem[]) => PageDisplayItem[]) => {
      const { pages, currentPageIndex } = latest.current;
      const page = pages[currentPageIndex];
      if (!page) return [];
      const items = edit(page.recognizedItems);
      if (items !== page.recognizedItems) dispatch({ type: 'itemsChanged', items });
      return items;
    },
    [dispatch],
  );
  const editor = usePageItemEditor({ updatePageItems, ...RECOGNIZED_PAGE_EDITING });
  const latestEditor = useLatest(editor);

  const inEdit = state.step === 'edit';
  useEffect(() => {
    if (!inEdit || !studentId) return undefined;
    let live = true;
    ppOCRAPI.getElectronicTextbooks(studentId).then(
      (answer) => {
        if (live) dispatch({ type: 'textbookNamesLoaded', names: textbookNamesOf(answer) });
      },
      (error) => {
        console.log('加载用户教材列表失败:', messageOf(error));
        if (live) dispatch({ type: 'textbookNamesLoaded', names: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [inEdit, studentId, dispatch]);

  const actions = useMemo(() => {
    const goBack = () => latestNavigation.current.goBack();
    /** The backend lacks the step: "我知道了" (or dismissing) stays on the screen, "返回" leaves. */
    const showMissingFeature = (message: string, stay: () => void) =>
      showAlert(
        '功能开发中',
        message,
        [
          { text: '我知道了', onPress: stay },
          { text: '返回', onPress: goBack },
        ],
        { onDismiss: stay },
      );

    async function handlePickPhoto(camera = false) {
      try {
        if (camera) {
          if (!(await requestCameraPermission())) {
            showNotice('需要相机权限才能拍照');
            return;
          }
          const photo = await takePhoto({ quality: PHOTO_QUALITY });
          if (photo) dispatch({ type: 'photosAdded', uris: [photo.uri] });
          return;
        }
        if (!(await requestMediaLibraryPermission())) {
          showNotice('需要相册权限才能选择照片');
          return;
        }
        const photos = await pickImages({ quality: PHOTO_QUALITY });
        if (photos) dispatch({ type: 'photosAdded', uris: photos.map((p) => p.uri) });
      } catch (error) {
        showAlert('错误', messageOf(error) || '选择照片失败');
      }
    }

    /** Uploads every page in order, then recognises them; the copy goes back after each step. */
    async function handleStartRecognition() {
      if (running.current) return;
      const start = latest.current.pages;
      if (start.length === 0) {
        showNotice('请至少选择一张照片');
        return;
      }
      running.current = true;
      dispatch({ type: 'processingStarted', step: 'recognizing' });
      const progress = (message: string) => dispatch({ type: 'progress', message });
      let pages: TextbookPage[] = [...start];
      const writeBack = () => dispatch({ type: 'pagesReplaced', pages: [...pages] });
      const n = pages.length;
      try {
        for (let i = 0; i < n; i++) {
          progress(`正在上传照片 (${i + 1}/${n})...`);
          const answer = await photoEntryAPI.uploadPhoto(pages[i].uri, PHOTO_GROUP);
          const photoId = asIdText(answer?.photo?.photo_id);
          if (!photoId) throw new Error('上传照片失败：服务器没有返回照片编号');
          pages[i] = { ...pages[i], photoId };
          writeBack();
        }
        if (n === 1) {
          progress('正在识别第 1 页...');
          let answer: unknown;
          try {
            answer = await ppOCRAPI.recognizeWithPPOCR(pages[0].photoId);
          } catch (error) {
            if (!isMissingFeature(error)) throw error;
            showMissingFeature(RECOGNITION_MISSING, () =>
              dispatch({ type: 'stepChanged', step: 'select' }),
            );
            return;
          }
          pages[0] = withRecognition(pages[0], answer);
        } else {
          progress(`正在并发识别 ${n} 页...`);
          const results = await Promise.allSettled(
            pages.map((page, i) => {
              progress(`正在识别第 ${i + 1} 页...`);
              return ppOCRAPI.recognizeWithPPOCR(page.photoId);
            }),
          );
          const failed = failedPageLines(results);
          if (failed.length > 0) showAlert('部分识别失败', failed.join('\n'));
          pages = pages.map((page, i) => {
            const result = results[i];
            return result.status === 'fulfilled' ? withRecognition(page, result.value) : page;
          });
        }
        dispatch({ type: 'recognized', pages: sortPagesByTitle(pages) });
      } catch (error) {
        showAlert('识别失败', messageOf(error) || '请重试');
        dispatch({ type: 'stepChanged', step: 'select' });
      } finally {
        running.current = false;
        dispatch({ type: 'processingEnded' });
      }
    }

    /** Ends in-place editing (the field's text is kept), closes the dropdown and the keyboard. */
    function dismissAllEditing() {
      latestEditor.current.dismissItemEditing();
      dispatch({ type: 'dropdownShown', shown: false });
    }

    /**
     * Saves page after page: the page record, then the page's words. What an earlier save
     * stored and nothing has changed since is not sent again; a page whose record is stored is
     * saved again in place of that record. A failed library save keeps the screen in the edit
     * step.
     */
    async function handleSaveAllPages() {
      if (running.current) return;
      // An open edit counts: the pages are saved with it.
      dismissAllEditing();
      const ready = latest.current;
      if (ready.pages.length === 0) {
        showNotice('没有可保存的内容');
        return;
      }
      if (ready.textbookName.trim() === '') {
        showNotice('请填写教材名称');
        return;
      }
      running.current = true;
      dispatch({ type: 'processingStarted', step: 'saving' });
      const student = latestStudent.current;
      const name = ready.textbookName.trim();
      const pages = [...ready.pages];
      const mark = (i: number, change: Partial<TextbookPage>) => {
        pages[i] = { ...pages[i], ...change };
        dispatch({ type: 'pagesReplaced', pages: [...pages] });
      };
      const toEdit = () => dispatch({ type: 'stepChanged', step: 'edit' });
      const libraryFailures: string[] = [];
      try {
        for (let i = 0; i < pages.length; i++) {
          const pending = pendingSave(pages[i]);
          if (pending === 'none') continue;
          if (pending === 'both') {
            const saved = await ppOCRAPI.saveElectronicTextbook(
              pageRecord(pages[i], student, name),
            );
            const id = asIdText(saved?.textbook?.id);
            if (!id) throw new Error('保存失败：服务器没有返回教材编号');
            mark(i, { savedRecordId: id, recordSaved: true, librarySaved: false });
          }
          const request = librarySave(pages[i], student, name);
          if (!request) {
            mark(i, { librarySaved: true });
            continue;
          }
          try {
            await userVocabularyLibraryAPI.saveToUserLibrary(request);
            mark(i, { librarySaved: true });
          } catch (error) {
            console.log(`❌ 保存第 ${i + 1} 页词汇到用户词库失败:`, messageOf(error));
            libraryFailures.push(`第 ${i + 1} 页: ${messageOf(error) || '保存失败，请重试'}`);
          }
        }
      } catch (error) {
        console.log('保存电子版教材失败:', messageOf(error));
        if (isMissingFeature(error)) {
          showMissingFeature(SAVE_MISSING, toEdit);
        } else {
          showAlert('错误', messageOf(error) || '保存失败，请重试');
          toEdit();
        }
        return;
      } finally {
        running.current = false;
        dispatch({ type: 'processingEnded' });
      }
      if (libraryFailures.length > 0) {
        showAlert('错误', libraryFailures.join('\n'));
        toEdit();
        return;
      }
      const summary = saveSummary(pages);
      const clear = () => dispatch({ type: 'cleared' });
      showAlert(
        '保存成功',
        savedMessage(summary.count, pages.length),
        [
          {
            text: '确定',
            onPress: () => {
              clear();
              if (summary.textbookId === undefined) return;
              latestNavigation.current.navigate('SyncLearnedVocabulary', {
                studentId: student,
                textbookId: summary.textbookId,
                ...(summary.textbookIds ? { textbookIds: summary.textbookIds } : {}),
                textbookName: name,
              });
            },
          },
        ],
        { onDismiss: clear },
      );
    }

    function handleGoBack() {
      const { step, pages } = latest.current;
      if (step === 'edit') {
        // No field stays open over the pages that the question may clear.
        dismissAllEditing();
        showAlert('确认返回', '返回将丢失识别结果，确定要返回吗？', [
          { text: '取消', style: 'cancel' },
          { text: '确定', onPress: () => dispatch({ type: 'cleared' }) },
        ]);
      } else if (step === 'select' && pages.length > 0) {
        showAlert('确认返回', '还有未识别的照片，确定要返回吗？', [
          { text: '取消', style: 'cancel' },
          {
            text: '确定',
            onPress: () => {
              dispatch({ type: 'pagesCleared' });
              goBack();
            },
          },
        ]);
      } else {
        goBack();
      }
    }

    function handleDeletePage() {
      dismissAllEditing();
      const { pages, currentPageIndex } = latest.current;
      if (pages.length <= 1) {
        showNotice('至少需要保留一页');
        return;
      }
      showAlert('确认删除', `确定要删除第 ${pages[currentPageIndex].pageNumber} 页吗？`, [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          style: 'destructive',
          onPress: () => dispatch({ type: 'currentPageDeleted' }),
        },
      ]);
    }

    /** The page controls: an open edit is kept before the other page shows. */
    function handleTurnPage(delta: -1 | 1) {
      dismissAllEditing();
      dispatch({ type: 'pageTurned', delta });
    }

    const send = (action: OcrTextbookAction) => dispatch(action);

    return {
      handlePickPhoto,
      handleStartRecognition,
      handleSaveAllPages,
      handleGoBack,
      handleDeletePage,
      handleTurnPage,
      dismissAllEditing,
      send,
    };
  }, [dispatch, latestEditor, latestNavigation, latestStudent]);

  /** The setter of the shown page's items; a change marks the page to be saved again. */
  const onItemsChange = useCallback(
    (items: PageDisplayItem[]) => dispatch({ type: 'itemsChanged', items }),
    [dispatch],
  );

  return { state, ...actions, onItemsChange, editor };
}

export type OcrTextbook = ReturnType<typeof useOcrTextbook>;
