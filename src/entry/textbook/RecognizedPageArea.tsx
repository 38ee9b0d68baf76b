// The page area of the edit step: the shown page drawn from its recognised items, as the
// coordinate layout or the Chinese word list of the page views (through the entry's variant),
// with in-place editing and the item menu; or, without items or image size, the text mode, the
// page's whole recognised text in one field, every change stored at once.
import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { PageItemMenu } from '../../library/pages/ItemMenu';
import { pageEditorViewProps } from '../../library/pages/PageEditorViews';
import { renderVocabularyList } from '../../library/pages/PageViews';
import type { PageItemEditor } from '../../library/pages/usePageItemEditor';
import { colors } from '../../shell/colors';
import { choosePageView, recognizedPageVariant } from '../recognition/recognizedPage';
import { editLooks } from './textbookStyles';
import type { TextbookPage } from './textbookPages';

/** What the page area reads of the screen and how it changes the shown page. */
export interface PageAreaProps {
  page: TextbookPage;
  /** In-place editing and the item menu of the shown page. */
  editor: PageItemEditor;
  onRecognizedTextChange: (text: string) => void;
  /** Ends in-place editing, keeping the field's text (a tap on the page background). */
  dismissAllEditing: () => void;
}

/** The view of the shown page, `viewWidth` wide: it picks the text mode or the page views. */
export function renderCoordinateLayout(
  viewWidth: number,
  page: TextbookPage,
  props: Omit<PageAreaProps, 'page'>,
): React.ReactElement {
  const textMode = (
    <ScrollView
      contentContainerStyle={editLooks.pageArea}
      keyboardShouldPersistTaps="handled"
      testID="textbook-page-area"
    >
      <RecognizedTextMode
        width={viewWidth}
        text={page.recognizedText ?? ''}
        onChange={props.onRecognizedTextChange}
      />
    </ScrollView>
  );
  if (choosePageView(page) === 'text') return textMode;
  const items = page.recognizedItems;
  return (
    renderVocabularyList({
      pageItems: items,
      imageSize: page.imageSize,
      viewWidth,
      variant: recognizedPageVariant(items),
      ...pageEditorViewProps(props.editor),
      closeItemField: props.dismissAllEditing,
    }) ?? textMode
  );
}

/** The page area with the item menu over it. */
export function RecognizedPageArea({
  viewWidth,
  page,
  ...props
}: PageAreaProps & { viewWidth: number }) {
  return (
    <>
      {renderCoordinateLayout(viewWidth, page, props)}
      <PageItemMenu editor={props.editor} pageItems={page.recognizedItems} />
    </>
  );
}

function RecognizedTextMode({
  width,
  text,
  onChange,
}: {
  width: number;
  text: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={[editLooks.textMode, { width }]} testID="page-text-mode">
      <Text style={editLooks.textModeLabel}>识别内容（文本模式）</Text>
      <TextInput
        style={editLooks.textModeField}
        value={text}
        onChangeText={onChange}
        placeholder="识别的文字内容..."
        placeholderTextColor={colors.placeholder}
        multiline
        textAlignVertical="top"
        testID="page-recognized-text"
      />
    </View>
  );
}
