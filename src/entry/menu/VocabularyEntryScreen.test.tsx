/*
 * Renders the menu with renderScreen, checks its texts, then presses each control by testID and
 * reads which screen key reached setCurrentScreen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderScreen } from '../../account/testing/screenHarness';
import VocabularyEntryScreen from './VocabularyEntryScreen';

describe('entry menu', () => {
  it('shows its title and both rows, the photo row with the badge', () => {
    renderScreen(<VocabularyEntryScreen />);
    // getByText throws unless exactly one element matches, so these bare calls are assertions; the
    // last one also proves that a single row carries the badge.
    screen.getByText('录入练习者词库');
    screen.getByText('手动输入词汇，按树形结构分类管理');
    screen.getByText('自动识别词汇表，生成电子版教材');
    screen.getByText('新');
  });

  it.each([
    ['the header arrow', 'home', 'vocabulary-entry-back'],
    ['"手动录入"', 'manualVocabularyEntry', 'entry-method-manualVocabularyEntry'],
    ['"拍照识别"', 'ocrTextbook', 'entry-method-ocrTextbook'],
  ])('%s opens the screen key "%s"', (_what, key, testID) => {
    const { ctx } = renderScreen(<VocabularyEntryScreen />);
    fireEvent.press(screen.getByTestId(testID));
    expect(ctx.setCurrentScreen).toHaveBeenCalledTimes(1);
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith(key);
  });
});
