// The word panel "添加词汇" of manual entry: a window over the dimmed screen with the words'
// field and a preview of its lines. Its close button and the hardware back button hide it and
// keep the typed text; "取消" also empties it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { colors } from '../../shell/colors';
import { LayerTouchable, ModalLayer, SimpleButton } from '../../ui';
import { useBackCloses } from '../../utils/useBackCloses';
import { manualEntryStyles as s } from './manualEntryStyles';
import { findNode } from './structureTree';
import type { ManualEntry } from './useManualEntry';
import { PREVIEW_LIMIT, previewLines } from './wordInput';

/**
 * Shows what the typed text will be split into. The title counts all lines, while the list stops
 * at `PREVIEW_LIMIT`, so a long paste does not draw a row for each word.
 */
function Preview({ text }: { text: string }) {
  const lines = previewLines(text);
  // Text that is not blank may still give no lines, so this is tested apart from the caller's own
  // check for blank text.
  if (lines.length === 0) return null;
  // Zero or negative when everything fits, and then no closing row is drawn. With three lines over
  // the limit it is 3 and the last row reads "...还有 3 个".
  const more = lines.length - PREVIEW_LIMIT;
  // The index serves as key because lines may repeat, and the rows hold no state that could end up
  // on the wrong line.
  return (
    <View style={s.preview} testID="word-preview">
      <Text style={s.previewTitle}>{`预览：${lines.length} 个词汇`}</Text>
      <ScrollView style={s.previewList} nestedScrollEnabled>
        {lines.slice(0, PREVIEW_LIMIT).map((line, i) => (
          <Text key={i} style={s.previewLine}>
            {line}
          </Text>
        ))}
        {more > 0 ? <Text style={s.previewLine}>{`...还有 ${more} 个`}</Text> : null}
      </ScrollView>
    </View>
  );
}

/**
 * Stays mounted while hidden; `visible` alone opens and closes it. The typed text lives in the
 * entry state, not here. "确认录入" is not disabled for an empty field, so `confirmWords` is also
 * called with blank text and has to deal with it.
 */
export function WordPanel({ entry }: { entry: ManualEntry }) {
  const { panelOpen, wordTarget, wordText, tree } = entry.state;
  // The state keeps only the node's id, and the node is looked up in the current tree at each
  // render, so the name shown is the present one. With no target the "录入到" line is left out.
  const target = wordTarget ? findNode(tree, wordTarget) : undefined;
  // As a hook this has to run on each render, open or not, so the open state is passed in and not
  // tested around the call. It shares `closeWordPanel` with `onRequestClose`, so either route of
  // the back button has the same effect; `cancelWordPanel` here would lose the typed words.
  useBackCloses(panelOpen, entry.closeWordPanel);
  return (
    <ModalLayer
      visible={panelOpen}
      animationType="slide"
      onRequestClose={entry.closeWordPanel}
      groundStyle={s.panelOverlay}
    >
      <View style={s.panel} testID="word-panel">
        <View style={s.panelHeader}>
          <Text style={s.panelTitle}>添加词汇</Text>
          <LayerTouchable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            onPress={entry.closeWordPanel}
            testID="word-panel-close"
          >
            <MaterialCommunityIcons name="close" size={24} color={colors.textSecondary} />
          </LayerTouchable>
        </View>
        {target ? <Text style={s.panelTarget}>{`录入到：${target.name}`}</Text> : null}
        <View style={s.labelRow}>
          <Text style={s.label}>输入词汇（每行一个）</Text>
        </View>
        <TextInput
          style={s.panelField}
          value={wordText}
          onChangeText={entry.changeWordText}
          multiline
          numberOfLines={8}
          autoCapitalize="none"
          placeholder={'苹果\n香蕉\n橙子'}
          placeholderTextColor={colors.placeholder}
          testID="word-text"
        />
        {wordText.trim() === '' ? null : <Preview text={wordText} />}
        <View style={s.panelButtons}>
          <SimpleButton mode="outlined" onPress={entry.cancelWordPanel} style={s.panelButton}>
            取消
          </SimpleButton>
          <SimpleButton onPress={entry.confirmWords} style={s.panelButton}>
            确认录入
          </SimpleButton>
        </View>
      </View>
    </ModalLayer>
  );
}
