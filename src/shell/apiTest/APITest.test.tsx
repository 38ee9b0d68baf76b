/*
 * Renders the API test screen with mocked services and checks both the requests it sends and the
 * result lines it prints. Fake timers stand in for the pauses between the steps of a full run, so
 * each test presses a button and then advances the clock with run(). The alert host is rendered
 * beside the screen where the closing dialog is checked, as the screen itself does not draw it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalCustomAlertHost } from '../alert';
import { APITest } from './APITest';
import type { ApiTestServices } from './apiTestRuns';

/**
 * Builds services in which every request succeeds; entries in over replace the defaults because
 * they are spread last.
 */
function services(
  over: Partial<ApiTestServices> = {},
): ApiTestServices & Record<string, jest.Mock> {
  return {
    health: jest.fn(async () => ({ origin: 'http://127.0.0.1:8787', status: 'ok' })),
    sendSMS: jest.fn(async () => null),
    register: jest.fn(async () => ({ nickname: '测试用户', user_id: 'u9' })),
    getProfile: jest.fn(async () => ({ nickname: '测试用户', phone: '13900139007' })),
    getTextbooks: jest.fn(async () => [{ name: 'PEP 三年级' }, { name: 'B' }]),
    account: { password: 'Pqrz908172', smsCode: '907531' },
    // Fixes the generated numbers: 0.0071 * 1000 rounds down to 7, padded to 007, so both phone
    // numbers end in 007. It also covers the leading zeros.
    random: () => 0.0071,
    ...over,
  } as never;
}

/** The result lines without their time of day. */
const lines = () =>
  screen.queryAllByTestId('api-test-line').map((n) => {
    // Cuts at the first colon followed by a space. The colons inside a time such as 10:15:30 have
    // no space after them, and later ones in the message are kept.
    const text = String(n.props.children);
    return text.slice(text.indexOf(': ') + 2);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default of 3000 ms outlasts the three 500 ms pauses of a full run. The async form also lets
 * promises settle between timers, which the awaited requests need.
 */
async function run(ms = 3000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

test('a full run lists each answer and ends with the dialog', async () => {
  const s = services();
  render(
    <>
      <GlobalCustomAlertHost />
      <APITest services={s} />
    </>,
  );
  expect(screen.getByText('点击上方按钮开始测试')).toBeTruthy();
  fireEvent.press(screen.getByText('运行所有测试'));
  // Visible before any timer advances, since the run sets busy before its first await.
  expect(screen.getByText('测试中...')).toBeTruthy();
  await run();
  // The first call comes from the SMS test; registration later sends its own code to a number with
  // another prefix.
  expect(s.sendSMS).toHaveBeenNthCalledWith(1, { phone: '13800138007', type: 'register' });
  expect(s.register).toHaveBeenCalledWith({
    phone: '13900139007',
    password: 'Pqrz908172',
    sms_code: '907531',
    nickname: '测试用户',
  });
  expect(lines()).toEqual([
    '🔄 测试健康检查...',
    '✅ 服务器健康: ok',
    '   服务器地址: http://127.0.0.1:8787',
    '🔄 测试发送验证码...',
    '✅ 验证码已发送到: 13800138007',
    '🔄 测试注册...',
    '✅ 注册成功: 测试用户',
    '   用户ID: u9',
    '   Token已保存',
    '🔄 测试获取用户信息...',
    '✅ 获取成功: 测试用户 (13900139007)',
    '🔄 测试获取教材列表...',
    '✅ 获取成功: 2本教材',
    '   第一本: PEP 三年级',
  ]);
  expect(screen.getByText('所有测试已完成！')).toBeTruthy();
  expect(screen.getByText('运行所有测试')).toBeTruthy();
});

test('failures: one line each, a failed SMS sends no registration, the run still ends', async () => {
  // The two rejections differ in shape, an Error and a plain object, and both must yield their
  // message. The textbook answer is an object without a list, expected to count as 0 books.
  const s = services({
    health: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
    sendSMS: jest.fn(async () => Promise.reject({ code: 70001, message: '发送过于频繁' })),
    getTextbooks: jest.fn(async () => ({ total: 3 })),
  });
  render(
    <>
      <GlobalCustomAlertHost />
      <APITest services={s} />
    </>,
  );
  fireEvent.press(screen.getByText('运行所有测试'));
  await run();
  // The rejected SMS skips the rest of the registration test, so the profile is not requested
  // either and its lines are absent below.
  expect(s.register).not.toHaveBeenCalled();
  expect(lines()).toEqual([
    '🔄 测试健康检查...',
    '❌ 连接失败: Network request failed',
    '🔄 测试发送验证码...',
    '❌ 失败: 发送过于频繁',
    '🔄 测试注册...',
    '❌ 失败: 发送过于频繁',
    '🔄 测试获取教材列表...',
    '✅ 获取成功: 0本教材',
  ]);
  expect(screen.getByText('所有测试已完成！')).toBeTruthy();
});

test('"清空" during a run empties the box; later lines are appended to it', async () => {
  render(<APITest services={services()} />);
  fireEvent.press(screen.getByText('运行所有测试'));
  // At 600 ms the SMS test, started at 500 ms, has finished and the run is waiting for
  // registration at 1000 ms. Clearing here falls between two tests, which makes 🔄 测试注册... the
  // first line afterwards.
  await run(600);
  fireEvent.press(screen.getByText('清空'));
  expect(lines()).toEqual([]);
  await run();
  expect(lines()[0]).toBe('🔄 测试注册...');
});
