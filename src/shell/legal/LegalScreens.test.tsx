/*
 * Renders the agreement screen and the privacy lists with the system API spied on, so the whole
 * path from route parameter through loading and parsing to the drawn text is exercised. A test
 * sets its mocked answer before rendering, since the load starts on mount, then lets the promise
 * settle before it looks for content. What is asserted is mostly visible text, plus call counts
 * where repeated loading matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as links from '../../platform/links';
import React from 'react';

import { systemAPI } from '../../api/system';
import { AgreementScreen } from './LegalDocumentScreens';
import { PrivacyListsScreen } from './PrivacyListsScreen';

// Restores the spied API methods, so mocked answers and call counts do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets already resolved promises run their handlers and the resulting state
 * updates render. Checks for the spinner must come before it, checks for content after it.
 */
const settle = () => act(async () => {});

test('an unknown type loads the user agreement and titles it when the answer has none', async () => {
  const agreement = jest
    .spyOn(systemAPI, 'getUserAgreement')
    .mockResolvedValue({ content: '条款', update_date: '2024-05-01' });
  // The type is not a known one, so it falls back to the agreement. The answer carries no title,
  // yet the header must still have one.
  render(<AgreementScreen route={{ params: { type: 'unknown' } }} />);
  expect(screen.getByText('正在加载…')).toBeTruthy();
  await settle();
  expect(agreement).toHaveBeenCalledTimes(1);
  expect(screen.getByText('用户协议')).toBeTruthy();
  expect(screen.getByText('更新日期：2024-05-01')).toBeTruthy();
  expect(screen.getByText('条款')).toBeTruthy();
});

test('a failure shows its message and "重试" loads again; no date line without a date', async () => {
  // The two answers are queued in order: the first load fails, the retry succeeds. The empty
  // message makes the hook's fixed wording appear.
  jest
    .spyOn(systemAPI, 'getChildrenPrivacyPolicy')
    .mockRejectedValueOnce({ code: -1, message: '' })
    .mockResolvedValueOnce({ title: '儿童声明', content: '内容' });
  render(<AgreementScreen route={{ params: { type: 'children_privacy' } }} />);
  await settle();
  expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
  // No document exists after the failure, so the header shows the fallback title; the loaded title
  // "儿童声明" replaces it further down.
  expect(screen.getByText('儿童隐私保护声明')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  // Pressing retry sets loading at once, so the spinner is back before the second answer arrives.
  expect(screen.getByText('正在加载…')).toBeTruthy();
  await settle();
  expect(screen.getByText('儿童声明')).toBeTruthy();
  expect(screen.queryByText(/更新日期/)).toBeNull();
});

test('links in the text open through the system; a table is drawn as a table', async () => {
  // Keeps the press from reaching the real opener.
  const open = jest.spyOn(links, 'openExternalUrl').mockResolvedValue(false);
  jest.spyOn(systemAPI, 'getPrivacyPolicy').mockResolvedValue({
    content: '详见 https://yanxi.example/p 。\n\n| a | b |\n| --- | --- |\n| 1 | 2 |',
  });
  render(<AgreementScreen route={{ params: { type: 'privacy' } }} />);
  await settle();
  fireEvent.press(screen.getByText('https://yanxi.example/p'));
  await settle();
  expect(open).toHaveBeenCalledWith('https://yanxi.example/p');
  expect(screen.getByTestId('legal-table')).toBeTruthy();
});

describe('privacy lists', () => {
  // There is no "十三、联系我们" here, so the collected list runs to the end of the text, while the
  // shared list stops at heading 七.
  const policy = [
    '六、第三方信息共享清单',
    '共享内容',
    '七、我们如何存储和保护个人信息',
    '十二、个人信息收集清单（概要）',
    '收集内容',
  ].join('\n');

  test('the tab of the route starts selected; switching reloads nothing', async () => {
    const load = jest.spyOn(systemAPI, 'getPrivacyPolicy').mockResolvedValue({ content: policy });
    render(<PrivacyListsScreen route={{ params: { tab: 'thirdParty' } }} />);
    await settle();
    expect(screen.getByText('隐私清单')).toBeTruthy();
    expect(screen.getByText('六、第三方信息共享清单\n共享内容')).toBeTruthy();
    fireEvent.press(screen.getByText('已收集个人信息清单'));
    expect(screen.getByText('十二、个人信息收集清单（概要）\n收集内容')).toBeTruthy();
    // Both tabs are cut from the one loaded document, so changing the tab must not cause a second
    // request.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a policy without the headings shows the fixed text', async () => {
    jest.spyOn(systemAPI, 'getPrivacyPolicy').mockResolvedValue({ content: '没有清单' });
    render(<PrivacyListsScreen />);
    await settle();
    expect(
      screen.getByText('（未能从隐私政策中抽取到清单内容，请检查隐私政策文本结构）'),
    ).toBeTruthy();
  });
});
