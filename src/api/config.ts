// API settings: base URL, timeouts, headers, the endpoint table and the texts of business codes.
import { buildSettings } from '../config/buildSettings';

/** The service's own API host, used when the build configures no base URL. */
export const DEFAULT_API_BASE_URL = 'https://api.yanxi.example/api/v1';

/** A configured base URL with surrounding blanks removed; nothing left gives the default. */
export function pickApiBaseUrl(configured: string | null | undefined): string {
  const value = (configured ?? '').trim();
  return value || DEFAULT_API_BASE_URL;
}

export const API_BASE_URL = pickApiBaseUrl(buildSettings.apiBaseUrl);

/** The origin of the health check and the media files: the API base URL without its "/api/v1". */
export function mediaOrigin(apiBaseUrl: string = API_BASE_URL): string {
  return apiBaseUrl.replace('/api/v1', '');
}

/** Timeout of each upload attempt, in milliseconds. */
export const API_TIMEOUT = 30000;

/** Kept for reference; the upload has its own limit of three attempts. */
export const API_RETRY_COUNT = 3;

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'Content-Type': 'application/json',
});

type PathArg = string | number;

export const INVALID_PATH_ID_MESSAGE = '请求地址中的编号无效';

/** The failure of a call whose path id cannot be used (an ApiError of the client's kind). */
function invalidPathId(): { code: -1; message: string } {
  return { code: -1, message: INVALID_PATH_ID_MESSAGE };
}

/**
 * One path segment: the value as text, percent-encoded so that it cannot change the path.
 * An id that is empty, "." or "..", not a text or number, or not encodable (a lone
 * surrogate) fails with the client's ApiError (code -1) instead: nothing is sent.
 */
export function pathSegment(value: PathArg): string {
  if (typeof value !== 'string' && typeof value !== 'number') throw invalidPathId();
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw invalidPathId();
  try {
    return encodeURIComponent(text);
  } catch {
    throw invalidPathId();
  }
}

/** Replaces a ":name" placeholder of an endpoint path by the encoded value. */
export function fillPathPlaceholder(path: string, placeholder: string, value: PathArg): string {
  return path.split(placeholder).join(pathSegment(value));
}

const seg = pathSegment;

export const API_ENDPOINTS = {
  AUTH: {
    REGISTER: '/auth/register',
    LOGIN: '/auth/login',
    LOGIN_SMS: '/auth/login-sms',
    LOGIN_ONE_TAP: '/auth/login-one-tap',
    FUSION_SDK_INIT_TOKEN: '/auth/fusion/sdk-init-token',
    LOGIN_WECHAT: '/auth/wechat',
    SEND_SMS: '/auth/sms',
    REFRESH_TOKEN: '/auth/refresh',
    LOGOUT: '/auth/logout',
    RESET_PASSWORD: '/auth/reset-password',
    RESET_PASSWORD_SELF: '/auth/reset-password-self',
    CHANGE_PASSWORD: '/auth/change-password',
    CHANGE_PHONE_SMS: '/auth/change-phone-sms',
  },
  USER: {
    PROFILE: '/user/profile',
    ACCOUNT: '/user/account',
    STUDENTS: '/user/students',
    STUDENT: (studentId: PathArg) => `/user/students/${seg(studentId)}`,
    CURRENT_STUDENT: '/user/current-student',
    ADD_EXTRA_TEXTBOOK: (studentId: PathArg) => `/user/students/${seg(studentId)}/extra-textbooks`,
    REMOVE_EXTRA_TEXTBOOK: (studentId: PathArg, textbookId: PathArg) =>
      `/user/students/${seg(studentId)}/extra-textbooks/${seg(textbookId)}`,
    STUDENT_WORD_PACKS: (studentId: PathArg) => `/user/students/${seg(studentId)}/word-packs`,
  },
  TEXTBOOK: {
    LIST: '/textbooks',
    DETAIL: (textbookId: PathArg) => `/textbooks/${seg(textbookId)}`,
    UNITS: (textbookId: PathArg) => `/textbooks/${seg(textbookId)}/units`,
    SYNC_LESSONS: '/textbooks/sync-lessons',
    LEARNED_LESSONS: '/textbooks/learned-lessons',
  },
  TEXTBOOK_VERSION: {
    LIST: '/textbook-versions',
    DETAIL: (versionId: PathArg) => `/textbook-versions/${seg(versionId)}`,
  },
  VOCABULARY: {
    LIST: '/vocabulary',
    DETAIL: (vocabularyId: PathArg) => `/vocabulary/${seg(vocabularyId)}`,
    MY_LIBRARY: '/vocabulary/my-library',
    SEARCH: '/vocabulary/search',
    CUSTOM: '/vocabulary/custom',
    CUSTOM_DETAIL: (vocabularyId: PathArg) => `/vocabulary/custom/${seg(vocabularyId)}`,
    BATCH_IMPORT: '/vocabulary/batch-import',
    COUNT: '/vocabulary/count',
    UNIT_LESSON_COMBINATIONS: '/vocabulary/textbook-unit-lesson-combinations',
  },
  PRACTICE: {
    PLAN: '/practice/plan',
    SESSION: '/practice/session',
    SUBMIT: (sessionId: PathArg) => `/practice/session/${seg(sessionId)}/submit`,
    OCR_CORRECTION: '/practice/ocr-correction',
    DEBUG_STATUS: '/practice/debug/practice-status',
  },
  SPRINT: {
    PLANS: '/sprint/plans',
    PLAN: (planId: PathArg) => `/sprint/plans/${seg(planId)}`,
    PLAN_PROGRESS: (planId: PathArg) => `/sprint/plans/${seg(planId)}/progress`,
    PLAN_PRACTICE_STATUS: (planId: PathArg) => `/sprint/plans/${seg(planId)}/practice-status`,
  },
  EXAM: {
    PLANS: '/exam/plans',
    PLAN: (planId: PathArg) => `/exam/plans/${seg(planId)}`,
    PLAN_PROGRESS: (planId: PathArg) => `/exam/plans/${seg(planId)}/progress`,
    PLAN_SUBJECT: (planId: PathArg, subject: PathArg) =>
      `/exam/plans/${seg(planId)}/subjects/${seg(subject)}`,
  },
  LEARNING: {
    HISTORY: '/learning/history',
    WRONG_ANSWERS: '/learning/wrong-answers',
    CALENDAR: '/learning/calendar',
    STATISTICS: '/learning/statistics',
    LONG_TERM_MEMORY: '/learning/long-term-memory',
    REMINDER_SETTINGS: '/learning/reminder-settings',
    USAGE_FREQUENCY: '/learning/usage-frequency',
    UPDATE_WRONG_ANSWER_LEARNING: '/learning/update-wrong-answer-learning',
  },
  NOTIFICATION: {
    LIST: '/notifications',
    /** Fill ":notification_id" with fillPathPlaceholder. */
    READ: '/notifications/:notification_id/read',
    READ_ALL: '/notifications/read-all',
    READ_MULTIPLE: '/notifications/read-multiple',
    /** Fill ":notification_id" with fillPathPlaceholder. */
    DELETE: '/notifications/:notification_id',
  },
  DEVICE_TOKEN: {
    REGISTER: '/user/device-token',
    UNREGISTER: '/user/device-token/unregister',
  },
  SYSTEM: {
    FEEDBACK: '/feedback',
    FEEDBACK_AUDIO: '/feedback/audio',
    TELEMETRY_EVENT: '/telemetry/event',
    TELEMETRY_ERROR: '/telemetry/error',
    TELEMETRY_OVERVIEW: '/telemetry/overview',
    SETTINGS: '/settings',
    VERSION_CHECK: '/version/check',
    BOOT_SCREEN: '/boot-screen',
    VERSION_EVENT: '/version/event',
    ANNOUNCEMENTS: '/announcements',
    FAQ: '/faq',
    AGREEMENT: '/agreement',
    PRIVACY: '/privacy',
    CHILDREN_PRIVACY: '/children-privacy',
  },
  LEARNING_STRUCTURE: {
    LIST: '/learning/structure',
    CREATE: '/learning/structure',
    UPDATE: (structureId: PathArg) => `/learning/structure/${seg(structureId)}`,
    DELETE: (structureId: PathArg) => `/learning/structure/${seg(structureId)}`,
    DETAIL: (structureId: PathArg) => `/learning/structure/${seg(structureId)}`,
    MOVE: (structureId: PathArg) => `/learning/structure/${seg(structureId)}/move`,
    STATUS: (structureId: PathArg) => `/learning/structure/${seg(structureId)}/status`,
  },
  VOCABULARY_ENTRY: {
    MANUAL: '/learning/vocabulary/manual',
    LIST: '/learning/vocabulary/list',
    DELETE: (recordId: PathArg) => `/learning/vocabulary/${seg(recordId)}`,
    MATCH: '/learning/vocabulary/match',
    GENERATE: '/learning/vocabulary/generate',
  },
  PHOTO_ENTRY: {
    UPLOAD: '/learning/photos/upload',
    OCR: '/learning/photos/ocr',
    BATCH_OCR: '/learning/photos/batch-ocr',
    UPDATE_RESULT: (resultId: PathArg) => `/learning/photos/ocr/${seg(resultId)}`,
    LIST: '/learning/photos',
    DELETE: (photoId: PathArg) => `/learning/photos/${seg(photoId)}`,
    CREATE_STRUCTURE: '/learning/photos/create-structure',
    BATCH_CREATE_STRUCTURE: '/learning/photos/batch-create-structure',
    SMART_RECOGNIZE: '/learning/photos/smart-recognize',
    CHECK_MERGE: '/learning/photos/check-merge',
    BATCH_CREATE_VOCABULARY: '/learning/photos/batch-create-vocabulary',
    PP_OCR: '/learning/photos/pp-ocr',
    SAVE_ELECTRONIC_TEXTBOOK: '/learning/photos/electronic-textbook',
    GET_ELECTRONIC_TEXTBOOKS: '/learning/photos/electronic-textbook',
    DELETE_ELECTRONIC_TEXTBOOK: (textbookId: PathArg) =>
      `/learning/photos/electronic-textbook/${seg(textbookId)}`,
  },
} as const;

/** Text shown for a business code when the server sends no message. */
export const ERROR_MESSAGES: Readonly<Record<number, string>> = Object.freeze({
  10001: '该手机号已注册，请直接登录',
  10002: '验证码错误，请重新输入',
  10003: '验证码已过期，请重新获取',
  10004: '密码格式不正确，请检查后重试',
  10005: '手机号或密码错误，请重新输入',
  10006: '手机号或密码错误，请重新输入',
  10007: '该账号已被禁用，如有疑问请联系客服',
  10008: '登录已过期，请重新登录',
  10009: '登录已过期，请重新登录',
  20001: '学生数量已达上限',
  20002: '学生不存在',
  20003: '无权限操作',
  30001: '教材不存在',
  30002: '词汇不存在',
  30003: '词汇已存在',
  30004: '词汇审核中',
  30005: '词汇已被驳回',
  40001: '练习会话不存在',
  40002: '练习已完成',
  40003: 'OCR识别失败',
  40004: '错题不存在',
  60001: '文件上传失败',
  60002: '文件格式不支持',
  60003: '文件过大',
  70001: '请求过于频繁',
  70002: '短信发送过于频繁',
  70003: 'API调用过于频繁',
  90001: '系统维护中',
  90002: '第三方服务错误',
  90003: '数据库错误',
});
