/*
 * Renders the modal alone with hand-built states, then mounts the update check hook in a component
 * that draws nothing. For the second part the version request is mocked and the AppState handler
 * is captured, so the test itself plays the app leaving and returning. What the hook would show is
 * read from the context's mock setters, not from a rendered modal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { systemAPI } from '../../api/system';
import { sendHardwareBack } from '../../platform/backButton';
import { writeMemoryFile } from '../../platform/fileSystem';
import { UPDATE_DOWNLOAD_PENDING_KEY } from '../constants';
import type { UpdatePhase } from '../AppContext';
import { fakeContext } from '../testing/fakeContext';
import { resetUpdatePlatform, UPDATES_DIR } from './testing/fakeUpdateDeps';
import { UpdateProgressModal } from './UpdateProgressModal';
import { useUpdateChecks } from './useUpdateChecks';

/**
 * The empty text makes the modal fall back to its default sentence, which the phase cases below
 * expect.
 */
const state = (phase: UpdatePhase, force = false, percent = 42) => ({
  visible: true,
  percent,
  phase,
  text: '',
  force,
});

// Phase and force decide together: installer_opened can be closed when optional but not when
// forced, while error can be closed even when forced.
test.each<[UpdatePhase, boolean, boolean]>([
  ['downloading', false, false],
  ['installer_opened', false, true],
  ['fallback_browser', false, true],
  ['installer_opened', true, false],
  ['fallback_browser', true, false],
  ['error', true, true],
])('in phase %s (forced: %s) "关闭" is offered: %s', (phase, force, closable) => {
  const onClose = jest.fn();
  render(<UpdateProgressModal state={state(phase, force)} onClose={onClose} />);
  expect(screen.getByText('正在升级')).toBeTruthy();
  expect(screen.getByTestId('update-modal-text').props.children).toBe(
    '请勿退出应用，等待升级完成。',
  );
  expect(screen.queryByText('关闭') !== null).toBe(closable);
  if (closable) {
    fireEvent.press(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalled();
  }
});

test('the percentage is clamped and the back button does nothing while it shows', () => {
  render(<UpdateProgressModal state={state('downloading', false, 130)} onClose={jest.fn()} />);
  // The children are a list of text pieces with the number between them, so they are joined before
  // comparing; 130 is shown as 100.
  expect(screen.getByTestId('update-modal-percent').props.children.join('')).toBe('下载进度：100%');
  expect(sendHardwareBack()).toBe(true);
});

describe('the root wiring', () => {
  let onAppState: ((s: string) => void) | undefined;
  beforeEach(async () => {
    await resetUpdatePlatform();
    // Keeps the registered handler for the test to call; the returned remove lets an unsubscribe
    // on unmount work.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      onAppState = fn as (s: string) => void;
      return { remove: jest.fn() } as never;
    });
    // With no update on offer, the modal setters checked below are driven by the stored package
    // alone.
    jest.spyOn(systemAPI, 'checkVersion').mockResolvedValue({ has_update: false });
  });
  afterEach(() => jest.restoreAllMocks());

  function Root({ ctx }: { ctx: ReturnType<typeof fakeContext> }) {
    useUpdateChecks(ctx);
    return null;
  }

  test('checks at mount and on each return to the foreground; a finished package shows the modal at 100 %', async () => {
    const ctx = fakeContext();
    render(<Root ctx={ctx} />);
    // Lets the promises started by the mount settle before calls are counted.
    await act(async () => {});
    expect(systemAPI.checkVersion).toHaveBeenCalledTimes(1);
    expect((systemAPI.checkVersion as jest.Mock).mock.calls[0][0].device_id).toBe(
      'unknown-android',
    );

    // The file has to lie in the packages directory and be non-empty, or the installer launch is
    // refused. The record carries no versionCode, so no build comparison gets in the way.
    const file = `${UPDATES_DIR}kelmo-1.3.0.apk`;
    writeMemoryFile(file, 100);
    await AsyncStorage.setItem(
      UPDATE_DOWNLOAD_PENDING_KEY,
      JSON.stringify({
        url: 'https://a/b.apk',
        filePath: file,
        versionName: '1.3.0',
        startedAt: 1,
        completed: true,
      }),
    );
    // Going to the background must not count as a return, so the number of checks stays at one.
    await act(async () => onAppState!('background'));
    expect(systemAPI.checkVersion).toHaveBeenCalledTimes(1);
    await act(async () => onAppState!('active'));
    await act(async () => {});
    expect(systemAPI.checkVersion).toHaveBeenCalledTimes(2);
    expect(ctx.setUpdateBlockVisible).toHaveBeenCalledWith(true);
    expect(ctx.setUpdateBlockPercent).toHaveBeenCalledWith(100);
    expect(ctx.setUpdateBlockPhase).toHaveBeenLastCalledWith('installer_opened');
    expect(ctx.setUpdateBlockText).toHaveBeenCalledWith('检测到后台下载已完成，正在打开安装器…');
    // The text changes twice in one pass, first for the found package and then for the opened
    // installer, so the order matters here.
    expect(ctx.setUpdateBlockText).toHaveBeenLastCalledWith('安装器已打开，请完成安装后返回应用。');
  });
});
