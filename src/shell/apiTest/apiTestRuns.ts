// The API test screen's four tests and the full run. Each test catches its own failure, adds
// its lines and ends.
import { authAPI } from '../../api/auth';
import { fetchHealthStatus } from '../../api/health';
import { isRecord, messageOf } from '../../utils/values';
import { readTextbookList, textbookAPI } from '../../api/textbook';
import { userAPI } from '../../api/user';
import { buildSettings } from '../../config/buildSettings';

/**
 * All that the tests need from outside goes through this object, so a caller can swap it whole.
 * Most answers are typed unknown and have to be read defensively.
 */
export interface ApiTestServices {
  health(): Promise<{ origin: string; status: unknown }>;
  sendSMS(request: { phone: string; type: 'register' }): Promise<unknown>;
  register(request: {
    phone: string;
    password: string;
    sms_code: string;
    nickname: string;
  }): Promise<unknown>;
  getProfile(): Promise<unknown>;
  getTextbooks(query: { subject: 'english' }): Promise<unknown>;
  account: { password: string; smsCode: string };
  /**
   * Must return a value from 0 up to but not including 1, as Math.random does; 1 would give four
   * digits and a phone number that is too long.
   */
  random(): number;
}

/**
 * The arrow functions call each request as a method of its API object, which keeps this intact;
 * passing the bare method would lose it.
 */
export const defaultApiTestServices: ApiTestServices = {
  health: () => fetchHealthStatus(),
  sendSMS: (r) => authAPI.sendSMS(r),
  register: (r) => authAPI.register(r),
  getProfile: () => userAPI.getProfile(),
  getTextbooks: (q) => textbookAPI.getTextbooks(q),
  account: { password: buildSettings.apiTestPassword, smsCode: buildSettings.apiTestSmsCode },
  random: Math.random,
};

export interface ApiTestSink {
  add(message: string): void;
  setBusy(busy: boolean): void;
}

/**
 * Reads one key of an untyped answer without throwing. A missing value shows up as the text
 * "undefined" in the result line, and the test goes on.
 */
const field = (v: unknown, key: string) => (isRecord(v) ? v[key] : undefined);
/**
 * Falls back to the error's own text when no message is found; a thrown null or undefined gives an
 * empty string.
 */
const failureText = (err: unknown) => messageOf(err) ?? String(err ?? '');

/** A test number: the prefix and three random digits, with leading zeros. */
function testPhone(prefix: string, s: ApiTestServices): string {
  // A random value of 0.0071 gives 7 and then "007"; 0.5 gives "500". With the eight-digit
  // prefixes used below, the result has eleven digits.
  return prefix + String(Math.floor(s.random() * 1000)).padStart(3, '0');
}

export async function testHealth(s: ApiTestServices, out: ApiTestSink) {
  out.add('🔄 测试健康检查...');
  try {
    // Only a rejected call leads to the ❌ line; status is printed as received.
    const { origin, status } = await s.health();
    out.add(`✅ 服务器健康: ${String(status)}`);
    out.add(`   服务器地址: ${origin}`);
  } catch (err) {
    out.add(`❌ 连接失败: ${failureText(err)}`);
  }
}

export async function testSendSms(s: ApiTestServices, out: ApiTestSink) {
  out.add('🔄 测试发送验证码...');
  try {
    const phone = testPhone('13800138', s);
    await s.sendSMS({ phone, type: 'register' });
    out.add(`✅ 验证码已发送到: ${phone}`);
  } catch (err) {
    out.add(`❌ 失败: ${failureText(err)}`);
  }
}

/**
 * One try block covers the code request, the registration and the profile, so the first failure
 * skips the remaining steps and adds a single ❌ line. If the code request fails, the output is
 * just the start line and that failure.
 */
export async function testRegister(s: ApiTestServices, out: ApiTestSink) {
  out.setBusy(true);
  const phone = testPhone('13900139', s);
  try {
    out.add('🔄 测试注册...');
    // A code is requested here too, because this number is separate from the one that testSendSms
    // used.
    await s.sendSMS({ phone, type: 'register' });
    const result = await s.register({
      phone,
      password: s.account.password,
      sms_code: s.account.smsCode,
      nickname: '测试用户',
    });
    out.add(`✅ 注册成功: ${String(field(result, 'nickname'))}`);
    out.add(`   用户ID: ${String(field(result, 'user_id'))}`);
    out.add('   Token已保存');
    out.add('🔄 测试获取用户信息...');
    const profile = await s.getProfile();
    out.add(
      `✅ 获取成功: ${String(field(profile, 'nickname'))} (${String(field(profile, 'phone'))})`,
    );
  } catch (err) {
    out.add(`❌ 失败: ${failureText(err)}`);
  } finally {
    // In finally, so that a failed request also releases the busy state.
    out.setBusy(false);
  }
}

export async function testTextbooks(s: ApiTestServices, out: ApiTestSink) {
  out.add('🔄 测试获取教材列表...');
  try {
    // The raw answer is turned into a list inside the try, so an error while reading it is
    // reported like a failed request.
    const list = readTextbookList(await s.getTextbooks({ subject: 'english' }));
    out.add(`✅ 获取成功: ${list.length}本教材`);
    // An empty list is still a success, with a count of 0 and no line for a first book.
    if (list.length > 0) out.add(`   第一本: ${String(list[0]?.name)}`);
  } catch (err) {
    out.add(`❌ 失败: ${failureText(err)}`);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** All four, 500 ms apart; always ends with the closing dialog. */
export async function runAllApiTests(
  s: ApiTestServices,
  out: ApiTestSink & { clear(): void; done(): void },
) {
  // Clearing and setting busy happen before the first await, so the button is disabled as soon as
  // the press is handled.
  out.clear();
  out.setBusy(true);
  // Awaited one after another, which keeps each test's lines together. A failed request does not
  // reject here, as the test has already caught it, so the run moves on to the next.
  await testHealth(s, out);
  await pause(500);
  await testSendSms(s, out);
  await pause(500);
  await testRegister(s, out);
  await pause(500);
  await testTextbooks(s, out);
  out.setBusy(false);
  // Comes after the last test has settled, whether its request succeeded or failed.
  out.done();
}
