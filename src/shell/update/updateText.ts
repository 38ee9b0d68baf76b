// The pure rules of the update flow: version order, the prompt's texts, the package's file
// name, the modal's texts and how a download failure is sorted.
import type { UpdatePhase } from '../AppContext';

/** Orders two dotted version texts: > 0 when a is newer, 0 when equal, < 0 when older. */
export function compareVersionStrings(a: unknown, b: unknown): number {
  const parts = (v: unknown) =>
    String(v ?? '')
      .split('.')
      .map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : 0));
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The update's content as the prompt's list: one line per item, each behind "- ". */
export function normalizeUpdateContent(content: unknown): string {
  if (typeof content !== 'string') return '';
  const text = content.trim();
  if (!text) return '';
  if (text.startsWith('[') && text.endsWith(']')) {
    let items: string[] = [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        items = parsed.filter((i): i is string => typeof i === 'string').map((i) => i.trim());
        items = items.filter(Boolean);
      }
    } catch {
      items = [];
    }
    if (items.length > 0) return items.map((i) => `- ${i}`).join('\n');
  }
  const pieces = text
    .replace(/\r\n/g, '\n')
    .split(/[\r\n]+|；|;/)
    .map((p) => p.trim())
    .filter(Boolean);
  if (pieces.length <= 1) return text;
  return pieces.map((p) => (p.startsWith('-') ? p : `- ${p}`)).join('\n');
}

export interface UpdatePromptFacts {
  versionName: string;
  isForce: boolean;
  updateContent: unknown;
  releaseDate: string;
  fileSize: string;
}

export function buildUpdatePrompt(f: UpdatePromptFacts): { title: string; message: string } {
  const title = `${f.isForce ? '发现重要更新' : '发现新版本'} ${f.versionName}`.trim();
  const content =
    normalizeUpdateContent(f.updateContent) ||
    '本次版本暂无详细更新说明，建议升级以获得更稳定体验。';
  let message = `更新内容：\n${content}`;
  const info = [
    f.versionName && `版本号：${f.versionName}`,
    f.releaseDate.trim() && `发布日期：${f.releaseDate.trim()}`,
    f.fileSize.trim() && `安装包大小：${f.fileSize.trim()}`,
  ].filter(Boolean);
  if (info.length > 0) message += `\n\n${info.join('\n')}`;
  if (f.isForce) message += '\n\n本次更新为强制更新，请先升级后再继续使用。';
  return { title, message };
}

/** The version name made safe for a file name; the current time when there is none. */
export function safeVersion(versionName: string | null | undefined, nowMs: number): string {
  const name = versionName ? versionName : String(nowMs);
  return name.replace(/[^A-Za-z0-9._-]/g, '_');
}

export function packageFileName(safe: string): string {
  return `kelmo-${safe}.apk`;
}

export const UPDATE_STARTING_TEXT = '正在准备更新…下载过程中可切出应用，系统将在后台继续下载。';

const PHASE_TEXTS: Partial<Record<UpdatePhase, string>> = {
  downloading: '正在下载更新包…下载将在系统后台继续，可切出应用。',
  downloaded: '下载完成，正在打开安装器…请按系统提示完成安装。',
  installer_opened: '安装器已打开，请完成安装后返回应用。',
  fallback_browser: '应用内下载不可用，将改用浏览器下载，请完成安装后返回应用。',
  error: '更新失败，请检查网络后重试。',
};

export function phaseText(phase: UpdatePhase | string): string {
  return PHASE_TEXTS[phase as UpdatePhase] ?? '正在准备更新…';
}

/** A progress value as the modal shows it: a whole-or-fractional number in 0..100. */
export function clampPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n));
}

export type DownloadFailureKind = 'file_system' | 'tls' | 'other';

// The file facility of the app's own download and the names of its operations, and the
// ways a missing platform class is reported.
const FILE_SYSTEM_WORDS =
  /FilePermission|rejected|ExpoFileSystem|expo-file-system|FileSystem|DownloadResumable|downloadAsync|resumeAsync|makeDirectory|getInfoAsync|getContentUri|ClassNotFound|NoClassDefFound|class not found|Cannot find native module/i;
const TLS_WORDS = /ssl|tls|handshake|certificate|证书/i;

export function classifyDownloadFailure(message: string): DownloadFailureKind {
  if (FILE_SYSTEM_WORDS.test(message)) return 'file_system';
  if (TLS_WORDS.test(message)) return 'tls';
  return 'other';
}

/** A failure's reason in a version event: its message, at most 240 characters. */
export function failureReason(message: string): string {
  return message.slice(0, 240);
}
