// The page area of the edit step: the shown page drawn from its recognised content. The text
// mode shows the page's whole recognised text in one field, every change stored at once.
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import type { PageDisplayItem } from '../../library/pages/pageLayout';
import { colors } from '../../shell/colors';
import { editLooks } from './textbookStyles';
import type { TextbookPage } from './textbookPages';

/** What the page area reads of the screen and how it changes the shown page. */
export interface PageAreaProps {
  page: TextbookPage;
  editingItemId: string | null;
  editingText: string;
  onEditingStart: (itemId: string, text: string) => void;
  onEditingTextChange: (text: string) => void;
  /** New items of the shown page. */
  onItemsChange: (items: PageDisplayItem[]) => void;
  onRecognizedTextChange: (text: string) => void;
  /** Ends in-place editing, keeping the field's text. */
  dismissAllEditing: () => void;
}

/** The view of the shown page, `viewWidth` wide. */
export function renderCoordinateLayout(
  viewWidth: number,
  page: TextbookPage,
  props: Omit<PageAreaProps, 'page'>,
): React.ReactElement {
  return (
    <RecognizedTextMode
      width={viewWidth}
      text={page.recognizedText ?? ''}
      onChange={props.onRecognizedTextChange}
    />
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
