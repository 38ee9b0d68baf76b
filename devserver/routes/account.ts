// Sign-in, the parent account and its practisers, over the seeded accounts.
import { invalid, readId } from '../checks';
import { fail, ok, text, type RouteContext, type RouteResult, type Router } from '../router';
import { newId, type DevState } from '../state';
import { endAccountSessions, endSession, issueTokens, unauthorized } from './auth';
import { isSmsPurpose, sendSmsCode, SMS_CODE_TTL_MS, smsCodeMatches } from './smsCodes';

/**
 * An account record as held in state.db. Handlers change it in place, so a change shows in the
 * next request that looks the account up.
 */
export interface SeedAccount {
  id: string;
  phone: string;
  password: string;
  nickname: string;
  registerSource: string;
  avatarUrl: string;
  /**
   * Null until a practiser is chosen. Adding a practiser does not set it, and deleting the current
   * one moves it to the first that remains.
   */
  currentStudentId: string | null;
  deviceTokens: { token: string; platform: string; device_id?: string }[];
}

/**
 * A practiser record, tied to its account by userId alone. The account keeps no list of its
 * practisers, so ownership is worked out by filtering.
 */
export interface SeedStudent {
  id: string;
  userId: string;
  name: string;
  grade: number;
  semester: string;
  chineseTextbook?: unknown;
  chineseTextbookId?: string;
  englishTextbook?: unknown;
  englishTextbookId?: string;
  englishTextbookVersionId?: string;
  learningAbility: string;
  createdAt: string;
  /** Days since the practice vocabulary was last updated; null: never. */
  lastSyncDaysAgo?: number | null;
  /**
   * Used only when lastSyncDaysAgo is not a number.
   */
  lastSyncDate?: string | null;
  isExamMode: boolean;
  examDate: string | null;
  enabled_pack_ids: string[];
  /**
   * Textbook ids as strings, without duplicates as long as they are added through the
   * extra-textbooks route.
   */
  extraTextbooks: string[];
  dailyTarget: number;
}

/**
 * Eleven digits starting with 1. The anchors refuse spaces and country prefixes, so callers that
 * accept padded input must trim it first.
 */
const PHONE = /^1\d{10}$/;
const MAX_STUDENTS = 5;

// ---------------------------------------------------------------------------------------------
// Helpers shared by the other route modules

export function accounts(state: DevState): SeedAccount[] {
  // A missing list is stored into state.db as well as returned, so that a push on the result is
  // kept. Account deletion replaces the array, so fetch it anew instead of holding on to it.
  return (state.db.accounts ??= []);
}

export function students(state: DevState): SeedStudent[] {
  return (state.db.students ??= []);
}

/** The account's practisers, in seed order. */
export function ownStudents(state: DevState, account: SeedAccount): SeedStudent[] {
  // Filters into a new array: pushing to the result adds no practiser, but changing an element
  // changes the stored record.
  return students(state).filter((s) => s.userId === account.id);
}

/** Runs the handler for a signed-in account only. */
export function withAccount(
  handler: (ctx: RouteContext, account: SeedAccount) => RouteResult,
): (ctx: RouteContext) => RouteResult {
  return (ctx) => {
    // The account is looked up on each request, so a userId whose account has been deleted counts
    // as not signed in.
    const account = ctx.userId ? accounts(ctx.state).find((a) => a.id === ctx.userId) : undefined;
    return account ? handler(ctx, account) : unauthorized();
  };
}

/**
 * The account's practiser that a request names, by an id read where the route keeps it; null
 * when it names none (no id, or one of no practiser of the account). A value that is no id is
 * refused.
 */
export function namedStudent(
  state: DevState,
  account: SeedAccount,
  value: unknown,
  field: string,
): SeedStudent | null {
  // An empty text counts as naming nobody and gives null, before readId gets to judge it.
  if (value === undefined || value === null || value === '') return null;
  const id = readId(value, field);
  // Both conditions matter: the id of another account's practiser gives null, exactly like an id
  // that does not exist.
  return students(state).find((s) => s.id === id && s.userId === account.id) ?? null;
}

/**
 * Runs the handler for a signed-in account and one of its practisers, named by the query's
 * or the body's student_id (or the route's :studentId).
 */
export function withStudent(
  handler: (ctx: RouteContext, student: SeedStudent, account: SeedAccount) => RouteResult,
): (ctx: RouteContext) => RouteResult {
  return withAccount((ctx, account) => {
    // The path wins over the query, and the query over the body. Since ?? skips only null and
    // undefined, an empty student_id in the query still hides one in the body and ends in 20002.
    const id = ctx.params.studentId ?? ctx.query.get('student_id') ?? ctx.body?.student_id;
    const student = namedStudent(ctx.state, account, id, 'student_id');
    return student ? handler(ctx, student, account) : fail(20002, '学生不存在');
  });
}

/** An ISO time stamp some days (and hours) before now. */
export function timeAgo(days: number, hours = 0): string {
  // Days and hours add up: timeAgo(1, 2) goes back 26 hours, which is 93,600,000 ms.
  return new Date(Date.now() - (days * 24 + hours) * 3600 * 1000).toISOString();
}

const wrongCode = () => fail(10002, '验证码错误，请重新输入');
/**
 * The 400 here is the code inside the envelope. fail leaves the HTTP status at 200 unless a third
 * argument is given.
 */
const badPhone = () => fail(400, '手机号格式不正确');
const phoneTaken = () => fail(10001, '该手机号已注册，请直接登录');
const notRegistered = () => fail(10006, '该手机号尚未注册，请先注册');
const badName = () => fail(400, '昵称长度应为1-20个字符');
/**
 * Length counts UTF-16 units, so 20 common Chinese characters fit while an emoji outside the basic
 * plane takes two. Callers pass the trimmed name.
 */
const nameFits = (name: string) => name.length >= 1 && name.length <= 20;

/** Grades run from 0 (not set) to 6. */
const gradeFits = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6;
/**
 * An exact match, with no default: undefined fails too, so routes where the semester is optional
 * test for undefined first.
 */
const semesterFits = (value: unknown): value is 'first' | 'second' =>
  value === 'first' || value === 'second';
const badGrade = () => invalid('grade 应为 0 到 6 的整数');
const badSemester = () => invalid('semester 应为 first 或 second');
/** The daily target: a whole number of words from 1 to 200. */
const DAILY_TARGET_MAX = 200;
/**
 * The grade-change route records the chosen action in state.db.gradeChangeAnswers and touches no
 * other data.
 */
const GRADE_CHANGE_ACTIONS = ['keep_review', 'stop_review', 'clear_old_data'];

function accountByPhone(state: DevState, phone: unknown): SeedAccount | undefined {
  // text turns a phone that is not a string into the empty text, so a malformed body leads to a
  // lookup instead of an exception.
  return accounts(state).find((a) => a.phone === text(phone));
}

/** Passwords are 6 to 20 characters long. */
const passwordFits = (value: unknown) => text(value).length >= 6 && text(value).length <= 20;
const badPassword = () => fail(10004, '密码格式不正确，请检查后重试');

/** Sets a new password when it fits. */
function setPassword(account: SeedAccount, value: unknown): RouteResult {
  // A refused value leaves the old password in force. Callers must have proved the right to change
  // it beforehand, by SMS code or by the old password.
  if (!passwordFits(value)) return badPassword();
  account.password = text(value);
  return ok(null);
}

// ---------------------------------------------------------------------------------------------
// Answers

function profileOf(account: SeedAccount) {
  // Fields are picked by hand so that the password and the device tokens stay out of the answer. A
  // new account field reaches the client only if it is added here.
  return {
    id: account.id,
    phone: account.phone,
    nickname: account.nickname,
    registerSource: account.registerSource,
    avatarUrl: account.avatarUrl,
    currentStudentId: account.currentStudentId,
  };
}

/**
 * The list route leaves the pack ids out; the routes that answer with a single practiser pass true
 * to include them. The daily target and extra textbooks have routes of their own.
 */
function studentOf(student: SeedStudent, withPacks = false) {
  // A day count wins over a fixed date and is turned into a time stamp at each answer, so seeded
  // data keeps its age. With 0 the stamp is the present moment; null falls through to
  // lastSyncDate, then to null.
  const lastSyncDate =
    typeof student.lastSyncDaysAgo === 'number'
      ? timeAgo(student.lastSyncDaysAgo)
      : (student.lastSyncDate ?? null);
  const answer = {
    id: student.id,
    name: student.name,
    grade: student.grade,
    semester: student.semester,
    chineseTextbook: student.chineseTextbook ?? null,
    chineseTextbookId: student.chineseTextbookId,
    englishTextbook: student.englishTextbook ?? null,
    englishTextbookId: student.englishTextbookId,
    englishTextbookVersionId: student.englishTextbookVersionId,
    learningAbility: student.learningAbility,
    createdAt: student.createdAt,
    lastSyncDate,
    isExamMode: student.isExamMode,
    examDate: student.examDate,
  };
  return withPacks ? { ...answer, enabled_pack_ids: student.enabled_pack_ids } : answer;
}

/**
 * extra is spread last, so a key it shares with the issued tokens would replace theirs.
 */
function signedIn(state: DevState, account: SeedAccount, extra: Record<string, unknown> = {}) {
  return ok({ ...issueTokens(state, account.id), ...extra });
}

/**
 * Puts grade and semester on one scale so that two positions compare as numbers: grade 3 first is
 * 6, grade 3 second is 7, grade 4 first is 8.
 */
function semesterRank(grade: number, semester: string): number {
  return grade * 2 + (semester === 'second' ? 1 : 0);
}

// ---------------------------------------------------------------------------------------------
// Routes

export function registerAccountRoutes(router: Router): void {
  router.post('/auth/sms', ({ body, state }) => {
    const phone = text(body?.phone);
    if (!PHONE.test(phone)) return badPhone();
    const purpose = body?.type;
    if (!isSmsPurpose(purpose)) return fail(400, '验证码类型不正确');
    // Only registration looks at whether the number is taken. For the other purposes a code is
    // sent even to an unknown number, and the route that uses the code reports the missing
    // account.
    if (purpose === 'register' && accountByPhone(state, phone)) return phoneTaken();
    sendSmsCode(state, phone, purpose);
    // The lifetime is kept in milliseconds and answered in seconds.
    return ok({ sent: true, expires_in: SMS_CODE_TTL_MS / 1000 });
  });

  router.post('/auth/register', ({ body, state }) => {
    const phone = text(body?.phone);
    if (!PHONE.test(phone)) return badPhone();
    // No registration code is ever sent to a number that has an account: say so first.
    if (accountByPhone(state, phone)) return phoneTaken();
    if (!smsCodeMatches(state, phone, 'register', body?.sms_code)) return wrongCode();
    if (!passwordFits(body?.password)) return badPassword();
    // body is read without ?. from here on because passwordFits has just passed, which a missing
    // body cannot do. A blank nickname becomes 用户 plus the last four digits of the phone.
    const account: SeedAccount = {
      id: newId('u', accounts(state).length),
      phone,
      password: body.password,
      nickname: text(body.nickname).trim() || `用户${phone.slice(-4)}`,
      registerSource: 'sms',
      avatarUrl: '',
      currentStudentId: null,
      deviceTokens: [],
    };
    accounts(state).push(account);
    return signedIn(state, account, { user_id: account.id, nickname: account.nickname });
  });

  router.post('/auth/login', ({ body, state }) => {
    const account = accountByPhone(state, body?.phone);
    // An unknown phone and a wrong password get the same answer. The text check also refuses an
    // empty password before the comparison is made.
    if (!account || !text(body?.password) || account.password !== body.password) {
      return fail(10005, '手机号或密码错误，请重新输入');
    }
    return signedIn(state, account);
  });

  router.post('/auth/login-sms', ({ body, state }) => {
    // The code is checked before the account is looked up, so 10006 is reached only with a
    // matching code.
    if (!smsCodeMatches(state, body?.phone, 'login', body?.sms_code)) return wrongCode();
    const account = accountByPhone(state, body?.phone);
    if (!account) return notRegistered();
    return signedIn(state, account);
  });

  // The carrier's check cannot run here: any non-empty carrier token signs in the demo account.
  router.post('/auth/login-one-tap', ({ body, state }) => {
    if (!text(body?.auth_token)) return fail(400, '缺少一键登录凭据');
    if (body.provider !== 'aliyun_fusion') return fail(400, '不支持的一键登录方式');
    // The phone in the settings wins over the seeded demo phone, and || lets an empty setting fall
    // through. Setting a number that has no account brings out the not-registered answer.
    const phone = text(state.settings.oneTapPhone) || text(state.db.demo?.phone);
    const account = accountByPhone(state, phone);
    if (!account) return notRegistered();
    return signedIn(state, account, { phone: account.phone });
  });

  router.post('/auth/logout', ({ state, token }) => {
    // This route is not wrapped in withAccount, so signing out without a token also succeeds.
    if (token) endSession(state, token);
    return ok(null);
  });

  router.post('/auth/reset-password', ({ body, state }) => {
    if (!smsCodeMatches(state, body?.phone, 'reset_password', body?.sms_code)) return wrongCode();
    const account = accountByPhone(state, body?.phone);
    if (!account) return notRegistered();
    return setPassword(account, body.new_password);
  });

  router.put(
    '/auth/reset-password-self',
    withAccount(({ body, state }, account) => {
      // The code must belong to the signed-in account's own number; a phone in the body is not
      // read.
      if (!smsCodeMatches(state, account.phone, 'reset_password', body?.sms_code)) {
        return wrongCode();
      }
      return setPassword(account, body?.new_password);
    }),
  );

  router.put(
    '/auth/change-password',
    withAccount(({ body }, account) => {
      if (account.password !== text(body?.old_password)) return fail(10005, '原密码错误');
      return setPassword(account, body?.new_password);
    }),
  );

  router.put(
    '/auth/change-phone-sms',
    withAccount(({ body, state }, account) => {
      // The trimmed number is the one validated, matched against its code and stored, so all three
      // steps see the same text.
      const phone = text(body?.new_phone).trim();
      if (!PHONE.test(phone)) return badPhone();
      // Two codes are needed, one for the current number and one for the new. When the first
      // fails, the second is not checked.
      if (
        !smsCodeMatches(state, account.phone, 'change_phone_old', body?.old_sms_code) ||
        !smsCodeMatches(state, phone, 'change_phone_new', body?.new_sms_code)
      ) {
        return wrongCode();
      }
      const holder = accountByPhone(state, phone);
      // The account itself may be the holder: asking for the number it already has passes and is
      // answered with changed false.
      if (holder && holder !== account) return phoneTaken();
      // Must be worked out before the next line overwrites the phone, or it would always be false.
      const changed = phone !== account.phone;
      account.phone = phone;
      return ok({ phone, changed });
    }),
  );

  router.get(
    '/user/profile',
    withAccount((_ctx, account) => ok(profileOf(account))),
  );

  router.put(
    '/user/profile',
    withAccount(({ body }, account) => {
      const nickname = text(body?.nickname).trim();
      if (!nickname) return fail(400, '昵称不能为空');
      account.nickname = nickname;
      return ok(profileOf(account));
    }),
  );

  router.delete(
    '/user/account',
    withAccount(({ body, state }, account) => {
      if (!smsCodeMatches(state, account.phone, 'cancel_account', body?.sms_code)) {
        return wrongCode();
      }
      // The account's practisers are removed along with it, as nothing else would tie them to an
      // owner. Both lists are replaced by filtered copies.
      state.db.accounts = accounts(state).filter((a) => a.id !== account.id);
      state.db.students = students(state).filter((s) => s.userId !== account.id);
      // Every session of the account ends with it: its tokens answer 401 from now on.
      endAccountSessions(state, account.id);
      return ok(null);
    }),
  );

  router.get(
    '/user/students',
    withAccount(({ state }, account) => ok(ownStudents(state, account).map((s) => studentOf(s)))),
  );

  router.post(
    '/user/students',
    withAccount(({ body, state }, account) => {
      const name = text(body?.name).trim();
      if (!nameFits(name)) return badName();
      // Counts only this account's practisers, so the fifth can be added and the sixth is refused.
      if (ownStudents(state, account).length >= MAX_STUDENTS) {
        return fail(20001, '学生数量已达上限');
      }
      // Leaving the grade out is allowed and gives 0, but an explicit null is refused, since only
      // undefined skips the check. body exists here because a missing one has already failed the
      // name check.
      if (body.grade !== undefined && !gradeFits(body.grade)) return badGrade();
      const grade = body.grade ?? 0;
      const student: SeedStudent = {
        id: newId('s', students(state).length),
        userId: account.id,
        name,
        grade,
        semester: 'first',
        chineseTextbook: null,
        englishTextbook: null,
        learningAbility: text(body.learning_ability) || 'average',
        createdAt: new Date().toISOString(),
        lastSyncDate: null,
        isExamMode: false,
        examDate: null,
        enabled_pack_ids: [],
        extraTextbooks: [],
        dailyTarget: 20,
      };
      students(state).push(student);
      return ok(studentOf(student, true));
    }),
  );

  router.get(
    '/user/students/:studentId',
    withStudent((_ctx, student) => ok(studentOf(student, true))),
  );

  // The app sends name and ability; a body that also names grade or semester changes them and
  // is answered with the grade-change notice.
  router.put(
    '/user/students/:studentId',
    withStudent(({ body }, student) => {
      const name = text(body?.name).trim();
      // A name left out skips this check, while one that is present but blank is refused. All the
      // checks stand before the first assignment, so a refused request changes nothing.
      if (body?.name !== undefined && !nameFits(name)) return badName();
      if (body?.grade !== undefined && !gradeFits(body.grade)) return badGrade();
      if (body?.semester !== undefined && !semesterFits(body.semester)) return badSemester();
      if (name) student.name = body.name;
      // A blank or missing ability keeps the stored one.
      if (text(body?.learning_ability)) student.learningAbility = body.learning_ability;
      // A copy of both values is needed because the next lines change the student in place.
      const old = { grade: student.grade, semester: student.semester };
      if (body?.grade !== undefined) student.grade = body.grade;
      if (body?.semester !== undefined) student.semester = body.semester;
      const before = semesterRank(old.grade, old.semester);
      const after = semesterRank(student.grade, student.semester);
      // For example, grade 3 second to grade 4 first goes from 7 to 8 and is forward; grade 3
      // second to grade 3 first is backward.
      const type = before === after ? 'none' : after > before ? 'forward' : 'backward';
      return ok({
        ...studentOf(student, true),
        _gradeChange: {
          type,
          oldGrade: old.grade,
          oldSemester: old.semester,
          newGrade: student.grade,
          newSemester: student.semester,
          cancelledSprintCount: 0,
        },
      });
    }),
  );

  router.delete(
    '/user/students/:studentId',
    withStudent(({ state }, student, account) => {
      // Removal comes before the choice of a new current practiser, so that ownStudents cannot
      // return the one being deleted.
      state.db.students = students(state).filter((s) => s !== student);
      if (account.currentStudentId === student.id) {
        // The first remaining practiser takes over, or null when none is left.
        account.currentStudentId = ownStudents(state, account)[0]?.id ?? null;
      }
      return ok(null);
    }),
  );

  router.put(
    '/user/current-student',
    withStudent((_ctx, student, account) => {
      // This path has no :studentId, so the id comes from the query or the body. withStudent has
      // already made sure that the practiser belongs to the account.
      account.currentStudentId = student.id;
      return ok(null);
    }),
  );

  router.post(
    '/user/students/:studentId/extra-textbooks',
    withStudent(({ body }, student) => {
      // Turned into a string so that 12 and "12" count as the same textbook, and so that the id
      // compares equal to the path text in the delete route.
      const id = String(body?.textbook_id ?? '');
      if (!id) return fail(30001, '教材不存在');
      if (!student.extraTextbooks.includes(id)) student.extraTextbooks.push(id);
      return ok({ textbook_ids: student.extraTextbooks });
    }),
  );

  router.delete(
    '/user/students/:studentId/extra-textbooks/:textbookId',
    withStudent(({ params }, student) => {
      // Removing an id that is not in the list leaves the list's contents as they were and still
      // succeeds.
      student.extraTextbooks = student.extraTextbooks.filter((t) => t !== params.textbookId);
      return ok(null);
    }),
  );

  router.get(
    '/user/students/:studentId/daily-target',
    withStudent((_ctx, student) => ok({ daily_target: student.dailyTarget })),
  );

  router.put(
    '/user/students/:studentId/daily-target',
    withStudent(({ body }, student) => {
      const target = body?.daily_target;
      // isInteger comes first and refuses a missing value, a fraction and a numeric string such as
      // "20", so the range comparisons see only whole numbers.
      if (!Number.isInteger(target) || target < 1 || target > DAILY_TARGET_MAX) {
        return invalid(`daily_target 应为 1 到 ${DAILY_TARGET_MAX} 的整数`);
      }
      student.dailyTarget = target;
      return ok({ daily_target: student.dailyTarget });
    }),
  );

  router.post(
    '/user/students/:studentId/grade-change',
    withStudent(({ body, state }, student) => {
      // A missing body fails here too, which is why the lines below can read body directly.
      if (!GRADE_CHANGE_ACTIONS.includes(text(body?.action))) {
        return fail(400, '未知的处理方式');
      }
      if (!gradeFits(body.old_grade)) return invalid('old_grade 应为 0 到 6 的整数');
      if (!semesterFits(body.old_semester)) return invalid('old_semester 应为 first 或 second');
      // The path names the practiser, whatever the body says.
      (state.db.gradeChangeAnswers ??= []).push({ ...body, student_id: student.id });
      return ok(null);
    }),
  );

  router.post(
    '/user/device-token',
    withAccount(({ body }, account) => {
      const token = text(body?.token);
      if (!token) return fail(400, '缺少推送标识');
      // Any earlier entry with this token is dropped before the push, so registering again updates
      // the platform and device id instead of adding a duplicate.
      account.deviceTokens = account.deviceTokens.filter((t) => t.token !== token);
      account.deviceTokens.push({
        token,
        platform: text(body.platform),
        device_id: body.device_id,
      });
      return ok(null);
    }),
  );

  router.post(
    '/user/device-token/unregister',
    withAccount(({ body }, account) => {
      // A token that is not registered is no error: the remaining entries stay and the answer is
      // still a success.
      account.deviceTokens = account.deviceTokens.filter((t) => t.token !== text(body?.token));
      return ok(null);
    }),
  );
}
