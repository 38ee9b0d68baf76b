// The recognised-word review: the words found in the boxes of the photos (or loaded by photo
// ids), corrected, added, deleted and moved, and saved into the practiser's library in groups
// by their classification.
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton, SimpleCheckbox, SimpleIconButton } from '../../ui';
import { MoveVocabularyModal } from '../shared/MoveVocabularyModal';
import { TextPromptModal } from '../shared/TextPromptModal';
import { reviewStyles as looks } from './reviewStyles';
import type { UserLibraryResultRouteParams } from './reviewWords';
import { PhotoView, PositionedWords, WordList } from './ReviewWordViews';
import { useRecognitionReview, type ReviewNavigation } from './useRecognitionReview';

/** The window's width, read once when the screen's code first loads. */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Keyed by the value of state.prompt, so one TextPromptModal serves both questions. A new kind of
 * prompt needs an entry here as well as its handling in review.confirmPrompt.
 */
const PROMPTS = {
  word: { title: '添加词汇', message: '请输入要添加的词汇', confirmText: '添加' },
  lesson: { title: '新建课次', message: '请输入课次名称', confirmText: '确定' },
} as const;

export interface RecognitionResultUserLibraryScreenProps {
  /**
   * Expected in the form readReviewParams returns; the wrapper keeps the object stable between
   * drawings.
   */
  params: UserLibraryResultRouteParams;
  /**
   * Going through this object instead of a navigator lets the wrapper translate route names and
   * decide what going back means.
   */
  navigation: ReviewNavigation;
}

/**
 * Draws the hook's state and sends each action back to it, either as a dispatch or through one of
 * the hook's functions. The component keeps no state of its own, so a change of behaviour mostly
 * belongs in useRecognitionReview, while this function decides which view is visible and which
 * controls are offered.
 */
export function RecognitionResultUserLibraryScreen({
  params,
  navigation,
}: RecognitionResultUserLibraryScreenProps) {
  const review = useRecognitionReview(params, navigation);
  // list holds the words to show now. With words loaded by photo ids it changes with the current
  // photo, so counts and views must use it and not a list of their own.
  const { state, dispatch, list } = review;
  const toggle = (id: string) => dispatch({ type: 'toggle', id });
  const selected = state.selection.length;
  // Null while no prompt is open. The modal stays mounted and is hidden by its visible flag, which
  // is why its texts below have fallbacks.
  const prompt = state.prompt ? PROMPTS[state.prompt] : null;

  // One view at a time, and the order of the branches is the precedence: photo, editor, positioned
  // words, plain list.
  let content: React.ReactNode;
  // An open photo hides the editor too. Without the length check, a visible flag with no photos
  // would leave PhotoView nothing to draw.
  if (state.photoVisible && state.photos.length > 0) {
    content = (
      <PhotoView
        photos={state.photos}
        index={state.photoIndex}
        onStep={(step) => dispatch({ type: 'photoStep', step })}
      />
    );
  } else if (state.editing) {
    // The typed text lives in state.editText and not in the input, so it outlasts the input being
    // taken off the screen, and a save can read it while the edit is still open.
    content = (
      <>
        <Text style={looks.editHint}>每行一个词汇，编辑完成后点击右上角的✓保存</Text>
        <TextInput
          style={looks.editInput}
          value={state.editText}
          onChangeText={(text) => dispatch({ type: 'editText', text })}
          multiline
          autoFocus
          placeholder="每行一个词汇"
          placeholderTextColor={colors.placeholder}
          testID="review-edit-input"
        />
      </>
    );
  } else if (review.positioned) {
    // The width was read once at load time, so turning the device or resizing the window does not
    // lay the words out again.
    content = (
      <PositionedWords
        words={list}
        selection={state.selection}
        onToggle={toggle}
        windowWidth={WINDOW_WIDTH}
      />
    );
  } else {
    // Also the view for an empty list, since WordList draws the "暂无词汇" text itself.
    content = <WordList words={list} selection={state.selection} onToggle={toggle} />;
  }

  // The toolbar follows the selection: with 2 of 5 words selected it reads "已选 2 个" and offers
  // moving and deleting, with none selected it reads "共 5 个词汇" and hides both. The pencil starts
  // an edit by a plain dispatch, whereas the check mark runs review.endEdit, which has to turn the
  // text back into words. The loading panel comes after the content so that it is drawn over it,
  // and saving uses a Modal, which covers the whole screen and holds off further taps until the
  // request ends.
  return (
    <View style={looks.page} testID="review-screen">
      <View style={looks.header}>
        <View testID="review-back">
          <SimpleIconButton icon="arrow-left" onPress={review.goBack} />
        </View>
        <Text style={looks.title}>{review.title}</Text>
        <View testID={state.editing ? 'review-edit-done' : 'review-edit'}>
          <SimpleIconButton
            icon={state.editing ? 'check' : 'pencil'}
            color={colors.primary}
            onPress={state.editing ? review.endEdit : () => dispatch({ type: 'startEdit' })}
          />
        </View>
      </View>

      {review.unconfirmed > 0 ? (
        <View style={looks.warning}>
          <Text style={looks.warningText}>
            {`\u26A0\uFE0F 检测到 ${review.unconfirmed} 个词汇可能识别有误（橙色高亮），请确认或修改`}
          </Text>
        </View>
      ) : null}

      <View style={looks.toolbar}>
        <View style={looks.toolbarLeft}>
          <SimpleCheckbox
            status={review.allSelected ? 'checked' : 'unchecked'}
            onPress={review.toggleSelectAll}
          />
          <Text style={looks.toolbarText} testID="review-count">
            {selected > 0 ? `已选 ${selected} 个` : `共 ${list.length} 个词汇`}
          </Text>
        </View>
        <View style={looks.toolbarActions}>
          {selected > 0 ? (
            <>
              <SimpleButton
                mode="text"
                compact
                onPress={() => dispatch({ type: 'moving', moving: true })}
              >
                移动
              </SimpleButton>
              <SimpleButton mode="text" compact onPress={review.batchDelete}>
                删除
              </SimpleButton>
            </>
          ) : null}
          {state.photos.length > 0 ? (
            <SimpleButton mode="text" compact onPress={() => dispatch({ type: 'togglePhoto' })}>
              {state.photoVisible ? '隐藏照片' : '显示照片'}
            </SimpleButton>
          ) : null}
          <SimpleButton mode="text" compact onPress={review.addVocabulary}>
            添加
          </SimpleButton>
        </View>
      </View>

      <ScrollView style={looks.content} contentContainerStyle={looks.contentPadding}>
        {content}
      </ScrollView>

      <View style={looks.bottomBar}>
        <SimpleButton mode="outlined" style={looks.bottomButton} onPress={review.goBack}>
          返回修改
        </SimpleButton>
        <SimpleButton
          style={looks.bottomButton}
          disabled={!review.canSave}
          loading={state.saving}
          onPress={review.saveToLibrary}
        >
          保存到词汇库
        </SimpleButton>
      </View>

      {state.loading ? (
        <View style={looks.loadingPanel} testID="review-loading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={looks.busyText}>正在加载识别结果...</Text>
        </View>
      ) : null}

      <Modal transparent animationType="fade" visible={state.saving}>
        <View style={looks.busyOverlay}>
          <View style={looks.busyCard}>
            <ActivityIndicator size="large" color={colors.primary} />
            <Text style={looks.busyTitle}>正在保存词汇...</Text>
            <Text style={looks.busyText}>请稍候，正在保存到您的词库</Text>
          </View>
        </View>
      </Modal>

      <MoveVocabularyModal
        visible={state.moving}
        vocabulary={review.move.label}
        currentLessonId={review.move.currentKey}
        lessons={review.move.groups}
        onMove={review.move.moveTo}
        onClose={() => dispatch({ type: 'moving', moving: false })}
        onCreateNewLesson={review.move.moveToNewLesson}
      />
      <TextPromptModal
        visible={prompt !== null}
        title={prompt?.title ?? ''}
        message={prompt?.message}
        cancelText="取消"
        confirmText={prompt?.confirmText}
        onConfirm={review.confirmPrompt}
        onClose={review.closePrompt}
      />
    </View>
  );
}
