// The smart-recognition result: the recognised structure of stored photos, edited in place and
// created in the library in one batch, merged into an existing subject when the user chooses.
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useContext } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { buildAudioUrl } from '../../practice/audio/audioUrl';
import { colors } from '../../shell/colors';
import { MoveVocabularyModal } from '../shared/MoveVocabularyModal';
import { TextPromptModal } from '../shared/TextPromptModal';
import { resultStyles as looks } from './resultStyles';
import {
  PROMPT_TEXTS,
  useRecognitionResult,
  type RecognitionResultRouteParams,
  type ResultNavigation,
} from './useRecognitionResult';
import { LessonSection } from './widgets/LessonBlock';
import { MergeConfirmModal } from './widgets/MergeConfirmModal';
import { UnitSection } from './widgets/UnitSection';

/**
 * Both props are optional: a missing navigation, or a route without params, is replaced by what
 * React Navigation's contexts hold for the surrounding route.
 */
export interface RecognitionResultScreenProps {
  navigation?: ResultNavigation;
  route?: { params?: RecognitionResultRouteParams };
}

/**
 * Shown in two situations that differ in their texts alone: no photo ids have arrived yet, or the
 * editor is still loading. The testID is the same for both, so a test has to tell them apart by
 * the title.
 */
function Waiting({ title, text }: { title: string; text: string }) {
  return (
    <View style={[looks.page, looks.centre]} testID="result-waiting">
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={looks.waitTitle}>{title}</Text>
      <Text style={looks.waitText}>{text}</Text>
    </View>
  );
}

/**
 * A press opens a text prompt and changes no content by itself; the unit or lesson depends on what
 * is then typed and confirmed in the TextPromptModal.
 */
function AddButton(props: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={looks.addBig}
      testID={props.testID}
    >
      <Text style={looks.addBigText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Kept apart from RecognitionResultScreen so that the hook below first runs once photo ids exist.
 * A hook may not be called conditionally inside one component, so the condition lies in whether
 * this component is mounted.
 */
function Editor({
  params,
  navigation,
}: {
  /**
   * Holds at least one photo id, because the screen returns its waiting view for an empty list.
   */
  params: RecognitionResultRouteParams;
  navigation: ResultNavigation;
}) {
  // This one call supplies the state and the handlers that the view is wired to; the component
  // keeps no state of its own. It has to stay above the loading return, since React needs the same
  // hooks in the same order on every render.
  const result = useRecognitionResult(params, navigation);
  const { state, lessonOps } = result;
  const { content } = state;

  // While loading, the editor and its dialogs are not mounted at all, so nothing can be edited or
  // confirmed before the content is there.
  if (state.loading) {
    return <Waiting title="AI智能识别中..." text="正在分析词汇表结构，请稍候" />;
  }
  // Confirming stays blocked after a successful creation as well as during it, so a second press
  // cannot send the batch again. With creating false and created true the button is disabled but
  // already reads 确认录入.
  const confirmDisabled = state.creating || state.created;
  // Null means that no prompt is open. The TextPromptModal below stays mounted either way and is
  // hidden through its visible flag, which is why its title needs a fallback.
  const prompt = state.prompt ? PROMPT_TEXTS[state.prompt.kind] : null;
  // The content's englishMode picks the body: units of lessons, or the flat list. Flat lessons
  // have their index in the key because ids can repeat there: lesson "1" from two units gives
  // "0-1" and "1-1". The MergeConfirmModal is mounted only while an offer exists, as it reads the
  // offer's fields directly, whereas the move dialog is mounted throughout and opens when
  // pendingMove is set.
  return (
    <View style={looks.page} testID="result-editor">
      <View style={looks.header}>
        <View style={looks.headerSide}>
          <Pressable accessibilityRole="button" onPress={result.headerBack} testID="result-back">
            <Text style={looks.headerBack}>← 返回</Text>
          </Pressable>
        </View>
        <Text style={looks.headerTitle}>识别结果</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmDisabled }}
          disabled={confirmDisabled}
          onPress={result.confirmEntry}
          style={[looks.confirm, confirmDisabled && looks.confirmDisabled]}
          testID="result-confirm"
        >
          <Text style={looks.confirmText}>{state.creating ? '录入中...' : '确认录入'}</Text>
        </Pressable>
      </View>

      <View style={looks.info}>
        <Text style={looks.infoText}>{`📚 识别类型: ${content.vocabularyType}`}</Text>
        {params.photoIds.length > 1 ? (
          <Text style={looks.infoText}>{`📷 ${params.photoIds.length} 张照片`}</Text>
        ) : null}
        <Text style={looks.hint}>💡 点击文字可直接编辑，长按词汇可移动</Text>
        {state.photos.length > 1 ? (
          <ScrollView horizontal style={looks.thumbs} testID="result-thumbnails">
            {state.photos.map((photo, i) => (
              <View key={photo.id} style={looks.thumb}>
                <Image
                  source={{ uri: buildAudioUrl(photo.photoUrl) }}
                  style={looks.thumbImage}
                  resizeMode="cover"
                />
                <Text style={looks.thumbLabel}>{`照片 ${i + 1}`}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>

      <ScrollView style={looks.body} contentContainerStyle={looks.bodyContent}>
        {content.englishMode ? (
          <>
            {content.units.map((unit, i) => (
              <UnitSection
                key={unit.unitId}
                unitId={unit.unitId}
                unitName={unit.unitName}
                lessons={unit.lessons}
                testID={`unit-${i}`}
                {...lessonOps.unit}
              />
            ))}
            <AddButton
              label="+ 添加新Unit"
              onPress={() => result.openPrompt({ kind: 'unit' })}
              testID="result-add-unit"
            />
          </>
        ) : (
          <>
            {content.lessons.map((lesson, i) => (
              <LessonSection
                key={`${i}-${lesson.lessonId}`}
                lesson={lesson}
                testID={`lesson-${i}`}
                {...lessonOps.flat}
              />
            ))}
            <AddButton
              label="+ 添加新课次"
              onPress={() => result.openPrompt({ kind: 'flatLesson' })}
              testID="result-add-lesson"
            />
          </>
        )}
      </ScrollView>

      <View style={looks.footer}>
        <Text style={looks.footerText} testID="result-footer">
          {result.footer}
        </Text>
      </View>

      <MoveVocabularyModal
        visible={state.pendingMove !== null}
        vocabulary={state.pendingMove?.content ?? ''}
        currentLessonId={result.currentMoveTarget}
        lessons={result.moveTargets}
        onMove={result.chooseMoveTarget}
        onClose={result.closeMove}
        onCreateNewLesson={result.moveToNewLesson}
      />
      {state.offer ? (
        <MergeConfirmModal
          visible={state.mergeVisible}
          existingSubjectName={state.offer.existingSubjectName}
          vocabularyType={content.vocabularyType}
          mergePreview={state.offer.mergePreview}
          newLessons={result.newLessons}
          onMerge={result.merge}
          onCreateNew={result.createNew}
          onClose={result.closeMerge}
        />
      ) : null}
      <TextPromptModal
        visible={prompt !== null}
        title={prompt?.title ?? ''}
        message={prompt?.message}
        cancelText="取消"
        confirmText="确定"
        onConfirm={result.confirmPrompt}
        onClose={result.closePrompt}
      />
    </View>
  );
}

/**
 * Settles where navigation and parameters come from, then chooses between waiting and editing.
 */
export function RecognitionResultScreen({ navigation, route }: RecognitionResultScreenProps) {
  // Without props: the navigator's own objects of the route the screen is mounted in.
  const contextNavigation = useContext(NavigationContext) as
    NavigationProp<ParamListBase> | undefined;
  // Both contexts are read even when props are given, because hooks must not depend on a
  // condition; the fallbacks below decide which value counts. Outside a navigator the contexts
  // yield undefined.
  const contextRoute = useContext(NavigationRouteContext) as
    { params?: RecognitionResultRouteParams } | undefined;
  // The prop wins over the context. One of the two must be present, since the cast hides a missing
  // navigation object from the type checker.
  const nav = navigation ?? (contextNavigation as unknown as ResultNavigation);
  // Whole objects are chosen here, not single fields: a route prop with an empty photoIds list
  // still wins over the context's parameters. With neither source the empty list leads to the
  // waiting view.
  const params: RecognitionResultRouteParams = route?.params ??
    contextRoute?.params ?? { photoIds: [] };
  // An empty list is taken as an upload still under way. When new parameters bring ids, the next
  // render mounts the Editor in place of this view.
  if (params.photoIds.length === 0) {
    return <Waiting title="正在上传照片..." text="请稍候，照片上传完成后将自动开始AI识别" />;
  }
  return <Editor params={params} navigation={nav} />;
}
