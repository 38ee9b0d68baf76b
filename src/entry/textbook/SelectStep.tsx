// The select step: the prompt with the two ways of taking photos while there is none, else
// the order hint, the page grid, the photo buttons with "开始识别" and the full-screen preview.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton } from '../../ui';
import { PageGrid } from './PageGrid';
import { PhotoPreview } from './PhotoPreview';
import { looks } from './textbookStyles';
import type { OcrTextbook } from './useOcrTextbook';

/**
 * Each tip is also the React key of its line below, so two tips must not have the same text.
 */
const PHOTO_TIPS = [
  '• 英语：拍摄尾页按单元/课次划分的词汇表',
  '• 中文：拍摄尾页识字表、写字表、词语表',
  '• 按照页面顺序拍摄完整词汇表，不要漏页',
  '• 保持手机与纸面平行，避免倾斜',
  '• 文字清晰可辨，不要模糊',
];

/**
 * Keeps no state of its own. Pages and preview index come from the hook's state, and moving,
 * removing and previewing go back as events through `send`, while picking photos and starting
 * recognition are handlers of the hook.
 */
export function SelectStep({ textbook }: { textbook: OcrTextbook }) {
  const { state, send, handlePickPhoto, handleStartRecognition } = textbook;
  const { pages, previewPageIndex } = state;
  // `from` and `to` are positions in `pages`, which the reducer hands to `movePage`. The callback
  // keeps its identity as long as `send` does, so the grid does not get a new function on every
  // render.
  const onMove = useCallback(
    (from: number, to: number) => send({ type: 'pageMoved', from, to }),
    [send],
  );
  // Removing a page also resets the preview index in the reducer, so an index that has shifted or
  // gone is not left pointing at another photo.
  const onRemove = useCallback((index: number) => send({ type: 'pageRemoved', index }), [send]);
  // An index opens the full-screen preview and null closes it; the preview's `onClose` below uses
  // the same callback.
  const onPreview = useCallback(
    (index: number | null) => send({ type: 'previewChanged', index }),
    [send],
  );

  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // every render, and the list goes from empty to filled while the component is mounted.
  if (pages.length === 0) {
    return (
      <ScrollView contentContainerStyle={looks.prompt} testID="textbook-prompt">
        <Text style={looks.promptEmoji}>📷</Text>
        <Text style={looks.promptTitle}>拍摄或选择词汇表照片</Text>
        <Text style={looks.promptLine}>系统将自动识别并转换为电子版教材</Text>
        <View style={looks.promptButtons}>
          <SimpleButton icon="camera" onPress={() => handlePickPhoto(true)}>
            拍照
          </SimpleButton>
          <SimpleButton icon="image" onPress={() => handlePickPhoto(false)}>
            从相册选择
          </SimpleButton>
        </View>
        <View style={looks.tips}>
          <Text style={looks.tipsTitle}>💡 拍照建议</Text>
          {PHOTO_TIPS.map((tip) => (
            <Text key={tip} style={looks.tipLine}>
              {tip}
            </Text>
          ))}
        </View>
        <Text style={looks.privacy}>
          🔒 隐私说明：上传的图片仅用于文字识别，帮助您建立电子版教材，我们不会保存用于其他用途
        </Text>
      </ScrollView>
    );
  }

  // The test is against null because index 0 is a valid page. With no index, or one past the end
  // of the list, `preview` is undefined and the preview gets no page.
  const preview = previewPageIndex === null ? undefined : pages[previewPageIndex];
  return (
    <View style={looks.fill}>
      {pages.length > 1 ? (
        <View style={looks.orderHint}>
          <MaterialCommunityIcons name="information-outline" size={18} color={colors.secondary} />
          <Text style={looks.orderHintText}>
            请按照正确的页面顺序排列照片，长按照片可拖动调整顺序
          </Text>
        </View>
      ) : null}
      <PageGrid pages={pages} onMove={onMove} onRemove={onRemove} onPreview={onPreview} />
      <View style={looks.buttonRow}>
        <SimpleButton
          mode="outlined"
          icon="camera"
          compact
          style={looks.rowButton}
          onPress={() => handlePickPhoto(true)}
        >
          拍照
        </SimpleButton>
        <SimpleButton
          mode="outlined"
          icon="image"
          compact
          style={looks.rowButton}
          onPress={() => handlePickPhoto(false)}
        >
          相册
        </SimpleButton>
        <SimpleButton
          compact
          style={looks.startButton}
          disabled={pages.length === 0}
          onPress={handleStartRecognition}
        >
          {`开始识别 (${pages.length})`}
        </SimpleButton>
      </View>
      <PhotoPreview page={preview} onClose={() => onPreview(null)} />
    </View>
  );
}
