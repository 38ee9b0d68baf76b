// Records of the message centre and of the service as a product: version check and events,
// boot screen, feedback and legal texts, with their readers.
import { type WireId } from './common';
import { asIdText, asList, asNumber, asNumeric, asText, isRecord } from '../../utils/values';

// ---------------------------------------------------------------------------------------------
// Messages

export type NotificationType = 'learning' | 'progress' | 'system';
export type NotificationFilter = NotificationType | 'all';

export interface NotificationListQuery {
  type?: NotificationType;
  page: number;
  page_size: number;
}

export interface NotificationItem {
  id: WireId;
  type: NotificationType | string;
  title: string;
  content: string;
  is_read: boolean;
  created_at: string;
}

export interface NotificationPage {
  items?: NotificationItem[];
  unread_count?: number;
  pagination?: { total_pages?: number } | null;
}

/** The list query; the filter "all" sends no type. */
export function buildNotificationQuery(
  filter: NotificationFilter,
  page: number,
  pageSize: number,
): NotificationListQuery {
  const query: NotificationListQuery = { page, page_size: pageSize };
  if (filter !== 'all') query.type = filter;
  return query;
}

/** The badge's query: only the unread count is wanted. */
export const UNREAD_COUNT_QUERY: Readonly<NotificationListQuery> = Object.freeze({
  page: 1,
  page_size: 1,
});

/** One message of a page; null when it is no record or has no usable id. */
function readNotificationItem(item: unknown): NotificationItem | null {
  if (!isRecord(item)) return null;
  const id = asIdText(item.id);
  if (id === undefined) return null;
  return {
    id,
    type: asText(item.type) ?? '',
    title: asText(item.title) ?? '',
    content: asText(item.content) ?? '',
    is_read: item.is_read === true,
    created_at: asText(item.created_at) ?? '',
  };
}

export function readNotificationPage(page: unknown): {
  items: NotificationItem[];
  unreadCount: number;
  totalPages: number;
} {
  const p = isRecord(page) ? page : {};
  const pagination = isRecord(p.pagination) ? p.pagination : {};
  return {
    items: asList(p.items)
      .map(readNotificationItem)
      .filter((item): item is NotificationItem => item !== null),
    unreadCount: asNumber(p.unread_count) ?? 0,
    totalPages: asNumber(pagination.total_pages) ?? 1,
  };
}

/** There is a further page while the page just loaded is below the number of pages. */
export function hasMoreNotificationPages(loadedPage: number, totalPages: number): boolean {
  return loadedPage < totalPages;
}

// ---------------------------------------------------------------------------------------------
// Version check and events

export interface VersionCheckQuery {
  platform: 'android';
  current_version: string;
  current_build_code?: number;
  channel: string;
  device_id: string;
}

export type UpdateType = 'force' | 'optional';
export type DistributionType = 'direct' | 'store';

export interface VersionCheckResult {
  has_update?: boolean;
  version_name?: string;
  version_code?: number;
  min_supported_version_code?: number;
  update_type?: string;
  update_content?: string;
  release_date?: string;
  file_size?: string;
  download_url?: string;
  distribution_type?: string;
}

export interface VersionEvent {
  event_name: string;
  platform: 'android';
  channel: string;
  app_version: string;
  device_id: string;
  target_version?: string;
  target_build_code?: number;
  update_type?: string;
  meta: Record<string, unknown>;
}

export function buildVersionCheckQuery(input: {
  appVersion?: string | null;
  buildNumber?: unknown;
  channel: string;
  deviceId: string;
}): VersionCheckQuery {
  const query: VersionCheckQuery = {
    platform: 'android',
    current_version: (input.appVersion ?? '').trim() || '1.0.0',
    channel: input.channel.toLowerCase(),
    device_id: input.deviceId,
  };
  const build = asNumeric(input.buildNumber);
  if (build) query.current_build_code = build;
  return query;
}

export interface VersionOffer {
  hasUpdate: boolean;
  versionName: string;
  versionCode?: number;
  minSupportedVersionCode?: number;
  updateType: UpdateType | string;
  isForce: boolean;
  updateContent: string;
  releaseDate: string;
  fileSize: string;
  downloadUrl: string;
  distributionType: DistributionType | string;
}

export function readVersionCheckResult(result: unknown): VersionOffer {
  const r = isRecord(result) ? result : {};
  const updateType = (asText(r.update_type) ?? 'optional').toLowerCase();
  return {
    hasUpdate: r.has_update === true,
    versionName: (asText(r.version_name) ?? '').trim(),
    versionCode: asNumber(r.version_code),
    minSupportedVersionCode: asNumber(r.min_supported_version_code),
    updateType,
    isForce: updateType === 'force',
    updateContent: asText(r.update_content) ?? '',
    releaseDate: asText(r.release_date) ?? '',
    fileSize: asText(r.file_size) ?? '',
    downloadUrl: (asText(r.download_url) ?? '').trim(),
    distributionType: (asText(r.distribution_type) ?? 'direct').toLowerCase(),
  };
}

// ---------------------------------------------------------------------------------------------
// Boot screen

export interface BootScreenConfig {
  enabled?: boolean;
  image_url?: string;
  duration_ms?: number;
  background_color?: string;
  version?: number;
}

export const DEFAULT_BOOT_DURATION_MS = 2000;
export const DEFAULT_BOOT_BACKGROUND = '#fdfbef';

export function readBootScreenConfig(config: unknown): {
  showImage: boolean;
  imageUrl: string;
  durationMs: number;
  backgroundColor: string;
  /** The image's version when it is a finite number. */
  version?: number;
  /** Extension of the cached file: png, jpg, webp, or bin. */
  fileExtension: string;
} {
  const c = isRecord(config) ? config : {};
  const imageUrl = asText(c.image_url) ?? '';
  const duration = asNumeric(c.duration_ms);
  const ext = /\.(png|jpe?g|webp)(?=[?#]|$)/i.exec(imageUrl)?.[1]?.toLowerCase();
  return {
    showImage: c.enabled === true && imageUrl !== '',
    imageUrl,
    durationMs: duration ? Math.min(8000, Math.max(800, duration)) : DEFAULT_BOOT_DURATION_MS,
    backgroundColor: asText(c.background_color) ?? DEFAULT_BOOT_BACKGROUND,
    // Only a number names a cache file: a version sent as text never matches a stored one.
    version: asNumber(c.version),
    fileExtension: ext === 'jpeg' ? 'jpg' : (ext ?? 'bin'),
  };
}

// ---------------------------------------------------------------------------------------------
// Feedback and legal texts

export type FeedbackType = 'bug' | 'suggestion' | 'content' | 'other';

export interface FeedbackSubmission {
  type: FeedbackType;
  content: string;
  contact?: string;
}

export interface AudioFeedbackRequest {
  vocabulary_id: string;
  student_id?: string;
}

/** A text feedback: content and contact trimmed, an empty contact left out. */
export function buildFeedbackSubmission(
  type: FeedbackType,
  content: string,
  contact?: string,
): FeedbackSubmission {
  const body: FeedbackSubmission = { type, content: content.trim() };
  const c = (contact ?? '').trim();
  if (c) body.contact = c;
  return body;
}

/** The profile's request that customer service add the user on WeChat. */
export function buildContactRequestFeedback(
  phone: string,
  wechatAccount: string,
): FeedbackSubmission {
  return {
    type: 'other',
    content: `【联系客服-主动添加】用户提交手机号请求客服主动添加微信。手机号：${phone}。客服微信号：${wechatAccount}。`,
    contact: phone,
  };
}

/** The audio report of a word (`id`, else `vocabularyId`); null when the word has neither. */
export function buildAudioFeedbackRequest(
  word: unknown,
  studentId?: string | null,
): AudioFeedbackRequest | null {
  const w = isRecord(word) ? word : {};
  const id = asIdText(w.id) ?? asIdText(w.vocabularyId);
  if (!id) return null;
  const body: AudioFeedbackRequest = { vocabulary_id: id };
  if (studentId) body.student_id = studentId;
  return body;
}

export type LegalDocumentKind = 'agreement' | 'privacy' | 'children-privacy';

export interface LegalDocument {
  title?: string;
  content?: string;
  update_date?: string;
}

const LEGAL_TITLES: Record<LegalDocumentKind, string> = {
  agreement: '用户协议',
  privacy: '隐私政策',
  'children-privacy': '儿童隐私保护声明',
};

export function readLegalDocument(
  doc: unknown,
  kind: LegalDocumentKind,
): { title: string; content: string; updateDate?: string } {
  const d = isRecord(doc) ? doc : {};
  return {
    title: asText(d.title) ?? LEGAL_TITLES[kind],
    content: asText(d.content) ?? '',
    updateDate: asText(d.update_date),
  };
}
