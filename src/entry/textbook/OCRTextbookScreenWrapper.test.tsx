/*
 * Renders the route component with and without a practiser, and calls the navigation adapter
 * directly with a mocked stack. The root navigation is one shared mock whose canGoBack answer
 * picks the branch goBack takes. Targets are checked as screen keys passed to setCurrentScreen, or
 * as calls on the stack itself.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { press, renderScreen } from '../../account/testing/screenHarness';
import { ppOCRAPI } from '../../api/photoEntry';
import OCRTextbookScreenWrapper, { textbookNavigation } from './OCRTextbookScreenWrapper';

const mockNav = { isReady: () => true, canGoBack: jest.fn(() => true), goBack: jest.fn() };
// Jest hoists this call above the constant, so the getter puts off reading mockNav until the
// reference is used; a plain property could read it before it is set.
jest.mock('../../shell/navigation', () => ({
  get navigationRef() {
    return mockNav;
  },
}));

const stack = () => ({ navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() });

// Clears recorded calls only; a value set by mockReturnValue survives, so the goBack cases set
// canGoBack in each row.
beforeEach(() => jest.clearAllMocks());

describe('the route component', () => {
  it('without a practiser shows "请先选择练习者" and "返回" to the entry menu', () => {
    const { ctx } = renderScreen(<OCRTextbookScreenWrapper navigation={stack()} />);
    screen.getByText('请先选择练习者');
    press('返回');
    expect(ctx.setCurrentScreen).toHaveBeenCalledWith('vocabularyEntry');
    expect(screen.queryByTestId('ocr-textbook')).toBeNull();
  });

  it.each([
    [
      'the current practiser',
      { getCurrentStudent: () => ({ id: 7 }) as never, currentStudentId: 's2' },
    ],
    ['the chosen id without a practiser record', { currentStudentId: 's2' }],
  ])('shows the screen for %s', (_, overrides) => {
    jest.spyOn(ppOCRAPI, 'getElectronicTextbooks').mockResolvedValue({ textbooks: [] });
    renderScreen(<OCRTextbookScreenWrapper navigation={stack()} />, overrides);
    screen.getByTestId('ocr-textbook');
    screen.getByText('拍摄或选择词汇表照片');
  });
});

describe('the navigation adapter', () => {
  it('navigates by the first screen key of a route, else with the stack itself', () => {
    const nav = stack();
    const setCurrentScreen = jest.fn();
    const adapter = textbookNavigation(nav, setCurrentScreen);
    adapter.navigate('SyncLearnedVocabulary', { textbookId: 'r1' });
    expect(setCurrentScreen).toHaveBeenCalledWith('syncLearnedVocabulary', { textbookId: 'r1' });
    adapter.navigate('NoSuchRoute', { a: 1 });
    expect(nav.navigate).toHaveBeenCalledWith('NoSuchRoute', { a: 1 });
    // The other members of the stack navigation stay.
    expect((adapter as unknown as { setOptions: unknown }).setOptions).toBe(nav.setOptions);
  });

  it.each([
    [true, 'pops the root stack'],
    [false, 'opens the entry menu'],
  ])('goBack with a stack that can go back %s: %s', (canGoBack) => {
    mockNav.canGoBack.mockReturnValue(canGoBack);
    const setCurrentScreen = jest.fn();
    textbookNavigation(stack(), setCurrentScreen).goBack();
    expect(mockNav.goBack).toHaveBeenCalledTimes(canGoBack ? 1 : 0);
    // Comparing the whole call list also proves that the menu opens once, without params, and not
    // at all after a pop.
    expect(setCurrentScreen.mock.calls).toEqual(canGoBack ? [] : [['vocabularyEntry']]);
  });
});
