// The edit step: the textbook-name field, the page controls, the shown page's view and the
// buttons that delete the shown page and save all pages; it stays above the on-screen keyboard.
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { SimpleButton } from '../../ui';
import { useKeyboardHeight } from '../../utils/useKeyboardHeight';
import { recognizedPageViewWidth } from '../recognition/recognizedPage';
import { RecognizedPageArea } from './RecognizedPageArea';
import { TextbookNameField } from './TextbookNameField';
import { editLooks, looks } from './textbookStyles';
import type { OcrTextbook } from './useOcrTextbook';

/** The window's width when the screen's code first loads, less the page view's margins. */
const PAGE_VIEW_WIDTH = recognizedPageViewWidth(Dimensions.get('window').width);

/**
 * Draws from the state of the one textbook object and sends changes back through its handlers or
 * send, so neither the pages nor the typed name are kept here. A change shows once the state has
 * changed and the step is drawn again.
 */
export function EditStep({ textbook }: { textbook: OcrTextbook }) {
  const { state, send, editor, dismissAllEditing } = textbook;
  const { pages, currentPageIndex, isProcessing } = state;
  // Has to stay above the early return below: React needs the same hooks in the same order on each
  // render, whether or not there is a page.
  const keyboardHeight = useKeyboardHeight();
  const page = pages[currentPageIndex];

  // An empty page list, or an index beyond its end, gives undefined here. Without this branch the
  // page area below would receive no page.
  if (!page) {
    return (
      <View style={looks.busy} testID="textbook-edit-empty">
        <Text style={looks.promptEmoji}>📄</Text>
        <Text style={looks.busyText}>没有可编辑的内容</Text>
      </View>
    );
  }

  // With a single page both flags are true and both turning buttons are disabled. At index 0 of 3
  // only the back button is, and the counter reads "1 / 3" because it adds 1 to the index.
  const first = currentPageIndex === 0;
  const last = currentPageIndex === pages.length - 1;
  return (
    <View
      style={[looks.fill, keyboardHeight > 0 && { marginBottom: keyboardHeight }]}
      testID="textbook-edit"
    >
      <TextbookNameField textbook={textbook} />
      <View style={editLooks.pageControls}>
        <SimpleButton
          mode="text"
          compact
          icon="chevron-left"
          disabled={first}
          onPress={() => textbook.handleTurnPage(-1)}
        >
          上一页
        </SimpleButton>
        <Text style={editLooks.pageCounter} testID="textbook-page-counter">
          {`${currentPageIndex + 1} / ${pages.length}`}
        </Text>
        <SimpleButton
          mode="text"
          compact
          icon="chevron-right"
          disabled={last}
          onPress={() => textbook.handleTurnPage(1)}
        >
          下一页
        </SimpleButton>
      </View>
      <View style={looks.fill}>
        <RecognizedPageArea
          viewWidth={PAGE_VIEW_WIDTH}
          page={page}
          editor={editor}
          onRecognizedTextChange={(text) => send({ type: 'recognizedTextChanged', text })}
          dismissAllEditing={dismissAllEditing}
        />
      </View>
      <View style={looks.buttonRow}>
        <SimpleButton mode="outlined" style={looks.rowButton} onPress={textbook.handleDeletePage}>
          删除本页
        </SimpleButton>
        <SimpleButton
          style={looks.startButton}
          disabled={isProcessing}
          loading={isProcessing}
          onPress={textbook.handleSaveAllPages}
        >
          保存所有页面
        </SimpleButton>
      </View>
    </View>
  );
}
