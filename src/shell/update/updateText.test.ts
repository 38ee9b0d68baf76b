/*
 * Feeds literal inputs to the pure functions behind the update prompt, package name and failure
 * sorting, and compares exact results. Nothing is mocked and no state is carried between cases, so
 * rows can be added or reordered freely. The expected strings spell out the wording and line
 * breaks, which means that a change to a prompt text has to be made here too.
 */
import {
  buildUpdatePrompt,
  classifyDownloadFailure,
  compareVersionStrings,
  normalizeUpdateContent,
  packageFileName,
  safeVersion,
} from './updateText';

// The expected number is the difference at the first unequal part, not a bare sign: '1.10' against
// '1.9' gives 10 - 9 = 1, while '1.12' against '1.9' would give 3. Missing or non-numeric parts
// count 0, so 'x2' against '1' is 0 - 1 = -1.
test.each<[unknown, unknown, number]>([
  ['1.10', '1.9', 1],
  ['1.0', '1.0.0', 0],
  ['2.0.rc', '2.0', 0],
  ['x2', '1', -1],
  ['1.2.10', '1.2.9', 1],
  ['1.2', '1.2.0', 0],
  ['1.9', '1.10', -1],
  [' 1 . 3 ', '1.2', 1],
  ['2a', '1', -1], // digits followed by letters count 0
  ['1..2', '1.0.2', 0],
  [undefined, '', 0],
  [null, '0.0.1', -1],
  [3, '2.9', 1],
])('compareVersionStrings(%j, %j) = %d', (a, b, expected) => {
  expect(compareVersionStrings(a, b)).toBe(expected);
});

// An array that fails to parse or leaves no items falls through to the splitting at line breaks
// and semicolons. '[]' is then a single piece and comes back whole, whereas '[修复;提速]' is cut in
// two with its brackets still on. A single piece returns the trimmed input rather than the piece,
// which is why the trailing semicolon survives.
test.each<[string, unknown, string]>([
  ['not a text', 42, ''],
  ['blank', '   ', ''],
  [
    'a JSON array drops empty and non-text items',
    '["修复崩溃", "", 3, " 提升速度 "]',
    '- 修复崩溃\n- 提升速度',
  ],
  ['a JSON array of one text', '["修复崩溃"]', '- 修复崩溃'],
  ['the empty array stays as it is', '[]', '[]'],
  ['an array of only blanks stays as it is', '["", " "]', '["", " "]'],
  ['a broken array goes on as text', '[修复;提速]', '- [修复\n- 提速]'],
  [
    'full-width and ASCII semicolons',
    '修复崩溃；提升速度;优化界面',
    '- 修复崩溃\n- 提升速度\n- 优化界面',
  ],
  ['line breaks, CR LF and runs of them', 'a\r\n\r\nb\nc', '- a\n- b\n- c'],
  ['a piece that begins with "-" gets no second one', '-已有\n新的', '-已有\n- 新的'],
  ['one piece is kept unchanged', '  只修了一个问题；  ', '只修了一个问题；'],
  ['a plain text', '优化听写播放', '优化听写播放'],
])('normalizeUpdateContent: %s', (_case, content, expected) => {
  expect(normalizeUpdateContent(content)).toBe(expected);
});

describe('the prompt', () => {
  const base = {
    versionName: '1.3.0',
    isForce: false,
    updateContent: '',
    releaseDate: '',
    fileSize: '',
  };

  test('with only a version name there is exactly one info line', () => {
    expect(buildUpdatePrompt(base)).toEqual({
      title: '发现新版本 1.3.0',
      message: '更新内容：\n本次版本暂无详细更新说明，建议升级以获得更稳定体验。\n\n版本号：1.3.0',
    });
  });

  test('a forced update with every line, and titles without a version name', () => {
    const forced = buildUpdatePrompt({
      ...base,
      isForce: true,
      updateContent: 'a;b',
      releaseDate: ' 2024-06-01 ',
      fileSize: '30 MB',
    });
    expect(forced.title).toBe('发现重要更新 1.3.0');
    expect(forced.message).toBe(
      '更新内容：\n- a\n- b\n\n版本号：1.3.0\n发布日期：2024-06-01\n安装包大小：30 MB\n\n本次更新为强制更新，请先升级后再继续使用。',
    );
    // The title is joined with a space and then trimmed, so an empty version name leaves no
    // trailing blank.
    expect(buildUpdatePrompt({ ...base, versionName: '', isForce: true }).title).toBe(
      '发现重要更新',
    );
    const noInfo = buildUpdatePrompt({ ...base, versionName: '' });
    expect(noInfo).toEqual({
      title: '发现新版本',
      message: '更新内容：\n本次版本暂无详细更新说明，建议升级以获得更稳定体验。',
    });
  });
});

test('the package file name is built from a safe version name', () => {
  // The second argument matters only when the name is empty or null; each disallowed character
  // becomes one underscore. Dots are allowed, so '../../evil' loses just its slashes.
  expect(safeVersion('1.2.3 beta/2', 5)).toBe('1.2.3_beta_2');
  expect(packageFileName(safeVersion('1.2.3 beta/2', 5))).toBe('kelmo-1.2.3_beta_2.apk');
  expect(safeVersion('../../evil', 5)).toBe('.._.._evil');
  expect(safeVersion('版本①', 5)).toBe('___');
  expect(safeVersion('', 1700000000123)).toBe('1700000000123');
  expect(safeVersion(null, 42)).toBe('42');
});

// File system words are tested before TLS words, which decides 'FileSystem: SSL error', a message
// that matches both.
test.each([
  ['java.lang.SecurityException: FilePermission denied', 'file_system'],
  ['Call to function ExpoFileSystem.downloadAsync has been rejected', 'file_system'],
  ['ClassNotFoundException: okhttp3.OkHttpClient', 'file_system'],
  ['javax.net.ssl.SSLHandshakeException: Handshake failed', 'tls'],
  ['Trust anchor for certification path not found: certificate', 'tls'],
  ['证书无效', 'tls'],
  ['FileSystem: SSL error', 'file_system'],
  ['Network request failed', 'other'],
  ['下载失败', 'other'],
])('%s is a %s failure', (message, kind) => {
  expect(classifyDownloadFailure(message)).toBe(kind);
});
