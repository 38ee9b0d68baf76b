// The update progress modal of the root's main tree: text, progress bar and percentage, and
// "关闭" once the user may leave it. The hardware back button does nothing to it.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { addHardwareBackListener } from '../../platform/backButton';
import { LayerPressable, ModalLayer } from '../../ui/widgets/ModalLayer';
import { colors } from '../colors';
import type { UpdateBlockState } from '../useAppState';
import { isUpdateModalClosable } from './updateModal';
import { clampPercent } from './updateText';

/**
 * Shown in every phase, whatever state.text says.
 */
const NOTE =
  '提示：下载交由系统任务管理，您可以在下载过程中切出应用，下载将继续在后台进行，完成后通知栏可点击直接安装。安装完成后请返回本应用。';

/**
 * Keeps no state of its own, so visibility, phase and percentage change only when the parent
 * passes a new state. An empty state.text gives the default sentence because the fallback uses ||,
 * where ?? would leave a blank line.
 */
export function UpdateProgressModal({
  state,
  onClose,
}: {
  state: UpdateBlockState;
  /**
   * Called only by a press on the close button. The modal does not hide itself, so the parent has
   * to set visible to false.
   */
  onClose: () => void;
}) {
  // One clamped value feeds both the bar width and the label, so the two cannot disagree; an input
  // of 130 gives a full bar and 100%.
  const percent = clampPercent(state.percent);
  const closable = isUpdateModalClosable(state.phase, state.force);

  useEffect(() => {
    // The component can stay mounted while hidden; a listener left active then would swallow back
    // presses meant for the screens behind it.
    if (!state.visible) return undefined;
    // Answering true marks the press as handled, so the default back action does not run.
    const sub = addHardwareBackListener(() => true);
    // Runs when visible turns false and on unmount, giving the back button back to the rest of the
    // app.
    return () => sub.remove();
  }, [state.visible]);

  return (
    <ModalLayer
      visible={state.visible}
      onRequestClose={() => {}}
      groundStyle={sheet.veil}
      groundTestID="update-modal"
    >
      <View style={sheet.card}>
        <Text style={sheet.title}>正在升级</Text>
        <Text style={sheet.text} testID="update-modal-text">
          {state.text || '请勿退出应用，等待升级完成。'}
        </Text>
        <View style={sheet.track}>
          <View style={[sheet.fill, { width: `${percent}%` }]} />
        </View>
        <Text style={sheet.percent} testID="update-modal-percent">
          下载进度：{percent}%
        </Text>
        <View style={sheet.separator} />
        <Text style={sheet.note}>{NOTE}</Text>
        {closable ? (
          <LayerPressable
            accessibilityRole="button"
            style={sheet.close}
            onPress={onClose}
            testID="update-modal-close"
          >
            <Text style={sheet.closeText}>关闭</Text>
          </LayerPressable>
        ) : null}
      </View>
    </ModalLayer>
  );
}

/**
 * The veil's padding of 24 on each side limits the card on narrow screens, maxWidth on wide ones:
 * a width of 360 leaves 312, while 600 would leave 552 and is held at 420. Track and fill share
 * height and radius so that a full bar covers the track exactly.
 */
const sheet = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 21, color: colors.textSecondary, marginTop: 12 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.border,
    overflow: 'hidden',
    marginTop: 16,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  percent: { fontSize: 13, color: colors.text, marginTop: 8, textAlign: 'right' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: 14,
  },
  note: { fontSize: 12, lineHeight: 18, color: colors.textLight },
  close: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 11,
    borderRadius: 12,
    backgroundColor: colors.primary,
  },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
