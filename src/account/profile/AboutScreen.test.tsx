/*
 * Renders the About page in the shared screen harness and checks what its rows, links and footer
 * do. Opening a link is replaced by a fake whose promise each test settles as it needs, and the
 * build settings are fixed values that single tests blank out. Results are read from the dialog on
 * show and from the calls to the context's setCurrentScreen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { buildSettings } from '../../config/buildSettings';
import { openLink } from '../../platform/links';
import AboutScreen from './AboutScreen';
import { deferred, dialog, flush, press, renderScreen } from '../testing/screenHarness';

jest.mock('../../platform/links', () => ({ openLink: jest.fn() }));
// Keeps the real settings except for the three values that the tests compare with, so the expected
// texts do not depend on the build. The screen and the tests share this one object, which lets a
// test replace a property before rendering.
jest.mock('../../config/buildSettings', () => {
  const actual = jest.requireActual('../../config/buildSettings');
  return {
    buildSettings: {
      ...actual.buildSettings,
      contactEmail: 'help@yanxi.example',
      customerServiceWechat: 'yanxi_kf',
      aboutOwnerLine: '© 2024 砚习团队',
    },
  };
});

const openLinkMock = openLink as jest.MockedFunction<typeof openLink>;
// The reset also drops recorded calls and unused one-time answers; after it, opening a link
// succeeds unless a test says otherwise.
beforeEach(() => openLinkMock.mockReset().mockResolvedValue(undefined));
// Also puts back the settings changed with jest.replaceProperty, so a blanked value does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

test('the e-mail row opens a mail link, and names the address when no app takes it', async () => {
  renderScreen(<AboutScreen />);
  press('邮箱：help@yanxi.example');
  await flush();
  expect(openLink).toHaveBeenCalledWith('mailto:help@yanxi.example');
  expect(dialog()).toBeNull();
  // Holds for the next call alone: the first press succeeded without a dialog, this one must show
  // the address.
  openLinkMock.mockRejectedValueOnce(new Error('no mail app'));
  press('邮箱：help@yanxi.example');
  await flush();
  expect(dialog()).toMatchObject({
    title: '提示',
    message: '无法打开邮件应用，请手动发送到：help@yanxi.example',
  });
});

test('the WeChat row shows its hint at once; without WeChat the install notice replaces it', async () => {
  // Keeps the opening of WeChat undecided, so the hint checked below cannot come from its result.
  const opening = deferred<void>();
  openLinkMock.mockReturnValueOnce(opening.promise);
  renderScreen(<AboutScreen />);
  press('微信：yanxi_kf（点击可拉起微信）');
  expect(openLink).toHaveBeenCalledWith('weixin://');
  expect(dialog()).toMatchObject({
    title: '微信联系',
    message: '已尝试拉起微信，请在微信中搜索并添加：yanxi_kf',
  });
  // A success must leave the hint standing.
  opening.resolve();
  await flush();
  expect(dialog()?.title).toBe('微信联系');

  // The same press now shows the hint first and the install notice after the rejection; once
  // flushed, the notice is what remains.
  openLinkMock.mockRejectedValueOnce(new Error('no activity'));
  press('微信：yanxi_kf（点击可拉起微信）');
  await flush();
  expect(dialog()).toMatchObject({ title: '提示', message: '未检测到微信，请先安装微信' });
});

test.each([
  ['用户协议', 'agreement'],
  ['隐私政策', 'privacy'],
])('"%s" opens the document of type %s', (link, type) => {
  const { ctx } = renderScreen(<AboutScreen />);
  press(link);
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('agreement', { type });
});

test('the page shows the owner line and no version; the back arrow returns to Profile', () => {
  const { ctx } = renderScreen(<AboutScreen />);
  expect(screen.getByText('© 2024 砚习团队\nAll rights reserved')).toBeTruthy();
  expect(screen.queryByText(/版本|1\.0\.0/)).toBeNull();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(ctx.setCurrentScreen).toHaveBeenCalledWith('profile');
});

test('without an owner line the footer has only its second line', () => {
  jest.replaceProperty(buildSettings, 'aboutOwnerLine', '');
  renderScreen(<AboutScreen />);
  // The whole footer text, with no empty first line before it.
  expect(screen.getByText(/All rights reserved/).props.children).toBe('All rights reserved');
});

test('without a WeChat account the contact section has no WeChat row', () => {
  jest.replaceProperty(buildSettings, 'customerServiceWechat', '');
  renderScreen(<AboutScreen />);
  expect(screen.getByText('邮箱：help@yanxi.example')).toBeTruthy();
  expect(screen.queryByText(/微信：/)).toBeNull();
});
