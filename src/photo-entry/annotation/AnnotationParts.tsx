// The large parts of the photo annotation screen: the view without photos, the toolbar, the
// photo bar, the bottom bar and the progress window of a recognition run. They only draw.
import React from 'react';
import { ActivityIndicator, Modal, Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { SimpleButton, SimpleIconButton } from '../../ui';
import type { AnnotationTool } from '../canvas/ImageAnnotationSelector';
import { annotationStyles as s } from './annotationStyles';

/**
 * Both buttons only report the press; the screen that passes the two callbacks decides what
 * follows, so nothing here waits or can fail.
 */
export function EmptyPhotosView(props: { onTakePhoto: () => void; onPickPhotos: () => void }) {
  return (
    <View style={s.empty}>
      <Text style={s.emptyIcon}>📷</Text>
      <Text style={s.emptyText}>还没有选择照片</Text>
      <View style={s.emptyButtons}>
        <SimpleButton icon="camera" onPress={props.onTakePhoto}>
          拍照
        </SimpleButton>
        <SimpleButton icon="image" mode="outlined" onPress={props.onPickPhotos}>
          从相册选择
        </SimpleButton>
      </View>
      <Text style={s.tip}>💡 建议：拍摄清晰、光线充足的教材词汇表照片</Text>
      <Text style={s.privacy}>
        🔒
        隐私说明：上传的图片仅用于本次智能识别，以帮助用户提高词库录入效率，我们不会保存并复用该照片
      </Text>
    </View>
  );
}

/**
 * The order of the entries is the order of the buttons. Each `tool` doubles as the React key and
 * as the value handed to `onTool`, so it may appear only once.
 */
const TOOLS: { tool: AnnotationTool; label: string }[] = [
  { tool: 'rectangle', label: '矩形' },
  { tool: 'lasso', label: '套索' },
];

/**
 * Holds no state of its own: the highlighted button follows `props.tool`, so a press shows only
 * after the owner has passed the new tool back in.
 */
export function AnnotationToolbar(props: {
  subject: string;
  textbook: string;
  tool: AnnotationTool;
  onTool: (tool: AnnotationTool) => void;
  onHelp: () => void;
}) {
  // Both names are needed. With subject "英语" and an empty textbook the result is the empty string,
  // and the line falls back to "未选择科目教材".
  const classified = props.subject && props.textbook;
  return (
    <View style={s.toolbar}>
      <Text style={s.classification} numberOfLines={1} testID="annotation-classification">
        {classified ? `${props.subject} - ${props.textbook}` : '未选择科目教材'}
      </Text>
      <View style={s.toolSwitch}>
        {TOOLS.map(({ tool, label }) => {
          const active = props.tool === tool;
          return (
            <TouchableOpacity
              key={tool}
              style={[s.tool, active && s.toolActive]}
              accessibilityState={{ selected: active }}
              onPress={() => props.onTool(tool)}
            >
              <Text style={[s.toolText, active && s.toolTextActive]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <SimpleIconButton
        icon="help-circle-outline"
        size={24}
        color={colors.primary}
        onPress={props.onHelp}
      />
    </View>
  );
}

export function PhotoBar(props: {
  /**
   * Counted from zero, while the text counts from one: index 0 of 2 photos reads "第 1 / 2 张".
   */
  index: number;
  count: number;
  /**
   * Receives the index to show, not a step. The arrows are disabled at both ends, so for an index
   * within the photos the request stays between 0 and count - 1: at index 1 of 2 the right arrow
   * is off because 1 >= 1.
   */
  onShow: (index: number) => void;
  onAdd: () => void;
}) {
  const { index, count } = props;
  return (
    <View style={s.photoBar}>
      <View style={s.photoBarCenter}>
        <SimpleIconButton
          icon="chevron-left"
          disabled={index === 0}
          onPress={() => props.onShow(index - 1)}
        />
        <Text style={s.photoCount}>
          第 {index + 1} / {count} 张
        </Text>
        <SimpleIconButton
          icon="chevron-right"
          disabled={index >= count - 1}
          onPress={() => props.onShow(index + 1)}
        />
      </View>
      <SimpleButton mode="outlined" compact icon="plus" onPress={props.onAdd}>
        添加
      </SimpleButton>
    </View>
  );
}

export function AnnotationBottomBar(props: {
  /**
   * Counts the boxes of the photo on show whether confirmed or not, so it can be above zero while
   * the start button is still disabled.
   */
  currentCount: number;
  /**
   * Gates the start button: two boxes drawn and none confirmed gives 0, and recognition cannot be
   * started.
   */
  confirmedCount: number;
  /**
   * Disables the start button and shows its spinner, while "取消" stays usable. It takes effect only
   * with the next draw, so the owner of `onStart` has to stop a second press that arrives before
   * then.
   */
  busy: boolean;
  onCancel: () => void;
  onStart: () => void;
}) {
  return (
    <View style={s.bottomBar}>
      <View style={s.counts}>
        <Text style={s.countText}>当前照片：{props.currentCount} 个框</Text>
        <Text style={s.countText}>总计：{props.confirmedCount} 个框</Text>
      </View>
      <View style={s.actions}>
        <SimpleButton mode="outlined" style={s.action} onPress={props.onCancel}>
          取消
        </SimpleButton>
        <SimpleButton
          style={s.action}
          disabled={props.confirmedCount === 0 || props.busy}
          loading={props.busy}
          onPress={props.onStart}
        >
          开始识别
        </SimpleButton>
      </View>
    </View>
  );
}

/**
 * The value itself decides visibility: null hides the window, and { current: 1, total: 3 } shows
 * it with "1 / 3". The count needs its own null check because the children are built on every
 * draw, also while the window is hidden.
 */
export function RecognitionProgressModal({
  progress,
}: {
  progress: { current: number; total: number } | null;
}) {
  // React Native calls `onRequestClose` for the Android back button. The empty handler keeps the
  // window up until the owner sets the progress to null.
  return (
    <Modal visible={progress !== null} transparent animationType="fade" onRequestClose={() => {}}>
      <View style={s.progressOverlay}>
        <View style={s.progressCard}>
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={s.progressTitle}>正在识别照片...</Text>
          {progress && (
            <Text style={s.progressCount}>
              {progress.current} / {progress.total}
            </Text>
          )}
          <Text style={s.progressHint}>请稍候，正在处理您的照片</Text>
        </View>
      </View>
    </Modal>
  );
}
