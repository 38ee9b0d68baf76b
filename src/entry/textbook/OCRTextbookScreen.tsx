// The electronic-textbook screen "拍照识别": photographed word-list pages are uploaded,
// recognised, ordered by their titles, corrected page by page, named and saved as one
// electronic textbook. The hook holds the behaviour; this component only draws the header and
// the view of the step.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { colors } from '../../shell/colors';
import { RecognizingStep, SavingStep } from './BusySteps';
import { EditStep } from './EditStep';
import { SelectStep } from './SelectStep';
import { HEADER_BUTTON_SIZE, looks } from './textbookStyles';
import type { TextbookStep } from './ocrTextbookState';
import { useOcrTextbook, type TextbookNavigation } from './useOcrTextbook';

const TITLES: Readonly<Record<TextbookStep, string>> = {
  select: '拍照识别',
  recognizing: '处理中',
  edit: '编辑电子版',
  saving: '处理中',
};

export interface OCRTextbookScreenProps {
  navigation: TextbookNavigation;
  route: { params: { studentId: string } };
}

export function OCRTextbookScreen({ navigation, route }: OCRTextbookScreenProps) {
  const textbook = useOcrTextbook({ studentId: route.params.studentId, navigation });
  const { step, progressMessage } = textbook.state;
  return (
    <View style={looks.page} testID="ocr-textbook">
      <View style={looks.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="textbook-back"
          style={looks.headerButton}
          onPress={textbook.handleGoBack}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.text} />
        </TouchableOpacity>
        <Text style={looks.headerTitle} testID="textbook-title">
          {TITLES[step]}
        </Text>
        <View style={{ width: HEADER_BUTTON_SIZE }} />
      </View>
      {step === 'select' ? <SelectStep textbook={textbook} /> : null}
      {step === 'recognizing' ? <RecognizingStep message={progressMessage} /> : null}
      {step === 'edit' ? <EditStep textbook={textbook} /> : null}
      {step === 'saving' ? <SavingStep /> : null}
    </View>
  );
}
