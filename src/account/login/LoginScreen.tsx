// The sign-in screen: carrier one-tap, SMS code or password sign-in, and registration.
// Every action passes the agreement consent after its own field checks and before it sends
// anything; a success hands over to the shell, which leaves this screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { authAPI } from '../../api/auth';
import { buildOneTapLoginRequest, buildRegisterRequest } from '../../api/records/account';
import { asText, messageOf } from '../../utils/values';
import { FEATURE_SHOW_WECHAT_LOGIN } from '../../config/featureFlags';
import { useAppContext } from '../../shell/AppContext';
import { showAlert, showNotice } from '../../shell/alert';
import { colors } from '../../shell/colors';
import { PHONE_REGEX } from '../../shell/constants';
import { prefetchLaterScreens } from '../../shell/laterScreens';
import { onFill } from '../../ui/tokens';
import { LayerPressable, ModalLayer } from '../../ui/widgets/ModalLayer';
import { useBackCloses } from '../../utils/useBackCloses';
import { aliyunNumberAuthService, oneTapSchemeCode } from './aliyunNumberAuthService';
import { loginStyles as s } from './loginStyles';
import {
  CARRIER_FAILURE_MESSAGE,
  CARRIER_FAILURE_TITLE,
  fallbackCodeSentMessage,
  fallbackEnterPhoneMessage,
  FALLBACK_SMS_FAILED_MESSAGE,
  isCarrierFailure,
  type OneTapStage,
} from './oneTapLogin';

/**
 * Registration overrides the sign-in method: while LoginFormMode is 'register', LoginMode is kept
 * but decides neither the fields drawn nor the request sent.
 */
export type LoginFormMode = 'login' | 'register';
export type LoginMode = 'sms' | 'password';
type LegalDocType = 'agreement' | 'privacy';

/**
 * Counted down in one-second ticks, so the code button shows 60s down to 1s and can be pressed
 * again at 0.
 */
const SMS_COUNTDOWN_SECONDS = 60;
/**
 * scrollToEnd uses the content height of the moment it is called, so the scroll waits for the
 * newly opened form to be laid out.
 */
const FORM_SCROLL_DELAY_MS = 320;
const PROMPT_REOPEN_DELAY_MS = 120;

const LOGO = require('../../../images/kelmo-logo.png');

/**
 * The Record type makes the compiler ask for a title whenever a document type is added.
 */
const LEGAL_DOC_TITLES: Record<LegalDocType, string> = {
  agreement: '《用户协议》',
  privacy: '《隐私政策》',
};

/**
 * The phone is the one field whose problem is drawn under its input; a missing code or password is
 * reported through showNotice instead.
 */
interface InlineErrors {
  phone?: string;
}

/**
 * The small part of a navigation object that is used here. Both the object and addListener may be
 * absent, in which case the prompt is not brought back on focus.
 */
interface FocusSource {
  addListener?: (event: 'focus', callback: () => void) => (() => void) | undefined;
}

/** The inline text for a phone that cannot be used, or null when it passes. */
function phoneProblem(phone: string): string | null {
  // Tested before the pattern, so an empty field asks for a number instead of calling it
  // malformed.
  if (phone === '') return '请输入手机号';
  if (!PHONE_REGEX.test(phone)) return '请输入正确的手机号';
  return null;
}

/**
 * Holds the form's state and runs all sign-in actions. What the async handlers must read at its
 * current value (consent, running requests, busy count) sits in refs, because a handler keeps the
 * state values of the render it was created in, even after an await.
 */
export default function LoginScreen({ navigation }: { navigation?: FocusSource }) {
  const { setCurrentScreen, completeLoginSuccess, userInfo } = useAppContext();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();

  const [formOpen, setFormOpen] = useState(false);
  const [formMode, setFormMode] = useState<LoginFormMode>('login');
  const [loginMode, setLoginMode] = useState<LoginMode>('sms');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [nickname, setNickname] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<InlineErrors>({});
  const [agreed, setAgreedState] = useState(false);
  const [promptVisible, setPromptVisible] = useState(false);

  // Mirror of agreed for code that runs between renders. The state draws the tick, the ref decides
  // whether an action may go on.
  const agreedRef = useRef(false);
  // Resolver of the action now waiting for consent, or null when none waits. At most one action
  // waits at a time.
  const consentAnswer = useRef<((yes: boolean) => void) | null>(null);
  // True while the prompt is hidden only because the user went to read a document; the waiting
  // action is still unanswered then.
  const reopenPending = useRef(false);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Several actions may overlap (a code request during a sign-in); busy lasts until all end.
  const busyCount = useRef(0);
  const codeRequestRunning = useRef(false);

  // Change the consent only through here: writing one of the two alone would let the drawn tick
  // and the gate disagree.
  const setAgreed = (value: boolean) => {
    agreedRef.current = value;
    setAgreedState(value);
  };

  // Each call needs one endBusy, which the handlers place in a finally block; a missed one would
  // leave the buttons disabled.
  const beginBusy = () => {
    busyCount.current += 1;
    setBusy(true);
  };
  const endBusy = () => {
    // With two actions running, the first to end leaves 1 and the buttons stay disabled; the
    // second leaves 0 and frees them. The floor keeps a surplus call from going to -1, which would
    // make the next beginBusy count to 0.
    busyCount.current = Math.max(0, busyCount.current - 1);
    setBusy(busyCount.current > 0);
  };

  // --- consent gate -----------------------------------------------------------------------

  const confirmAgreementIfNeeded = (): Promise<boolean> => {
    // Resolves at once when consent was given. Otherwise the promise stays open until
    // answerConsent, a newer action or unmounting settles it, so callers must await it before they
    // send anything.
    if (agreedRef.current) return Promise.resolve(true);
    // A newer action takes over the prompt. The older one is answered with false so that its
    // handler returns; left unanswered, a waiting code request would keep codeRequestRunning set
    // and block later ones.
    consentAnswer.current?.(false);
    return new Promise<boolean>((resolve) => {
      consentAnswer.current = resolve;
      setPromptVisible(true);
    });
  };

  // Settles the waiting action. The resolver is taken out of the ref first, so a second answer
  // finds null and does nothing, and reopenPending is cleared so that a later focus does not bring
  // the prompt back.
  const answerConsent = (yes: boolean) => {
    const resolve = consentAnswer.current;
    consentAnswer.current = null;
    reopenPending.current = false;
    setPromptVisible(false);
    // Accepting also ticks the checkbox, so later actions pass the gate without asking. It is set
    // before the resolver runs, so the ref already holds the consent when the action continues.
    // Declining leaves the tick as it was.
    if (yes) setAgreed(true);
    resolve?.(yes);
  };

  const openDocument = (type: LegalDocType) => setCurrentScreen('agreement', { type });

  // Hides the prompt without answering it. The action's promise stays pending while the document
  // is read, and the focus listener shows the prompt again on return.
  const openDocumentFromPrompt = (type: LegalDocType) => {
    setPromptVisible(false);
    reopenPending.current = true;
    openDocument(type);
  };

  // Brings the prompt back when the screen regains focus after a document was opened from it.
  // Documents opened from the agreement row do not set reopenPending, so returning from those
  // changes nothing.
  useEffect(() => {
    const unsubscribe = navigation?.addListener?.('focus', () => {
      if (!reopenPending.current) return;
      // Used up by the first focus, so one visit to a document reopens the prompt once.
      reopenPending.current = false;
      if (reopenTimer.current) clearTimeout(reopenTimer.current);
      reopenTimer.current = setTimeout(() => {
        reopenTimer.current = null;
        // The action may have been answered during the delay; without this test a prompt would
        // appear that no action is waiting for.
        if (consentAnswer.current) setPromptVisible(true);
      }, PROMPT_REOPEN_DELAY_MS);
    });
    return () => unsubscribe?.();
  }, [navigation]);

  // Closing the prompt by going back counts as declining, so the waiting action ends instead of
  // hanging.
  useBackCloses(promptVisible, () => answerConsent(false));

  // Drawn for a signed-out user, the sign-in is where the start road ends: the other screens
  // may load in the background. (A signed-in start passes it on its way to Home, which waits.)
  useEffect(() => {
    if (!userInfo) prefetchLaterScreens();
  }, [userInfo]);

  // A waiting action ends quietly when the screen goes; its timers go with it.
  useEffect(
    () => () => {
      if (reopenTimer.current) clearTimeout(reopenTimer.current);
      // Resolving with false, rather than just dropping the resolver, lets the suspended handler
      // run on to its early return and its finally blocks.
      const resolve = consentAnswer.current;
      consentAnswer.current = null;
      resolve?.(false);
    },
    [],
  );

  // --- timers -----------------------------------------------------------------------------

  useEffect(() => {
    // Each tick changes countdown, which reruns this effect and starts the next one-second timer:
    // 60, 59 and so on to 0, where no timer is started. The cleanup drops the old timer first, so
    // a restart at 60 never has two running.
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => Math.max(0, n - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  useEffect(() => {
    // Closing the form again before the delay has passed cancels the scroll through the cleanup.
    if (!formOpen) return undefined;
    const timer = setTimeout(
      () => scrollRef.current?.scrollToEnd({ animated: true }),
      FORM_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [formOpen]);

  // --- actions ----------------------------------------------------------------------------

  /** The password and the code are only needed until the backend has answered the sign-in. */
  const forgetSecrets = () => {
    // Called once the request has succeeded. After a failed one the fields keep their text, so the
    // user can correct and resend; phone and nickname are kept in either case.
    setPassword('');
    setSmsCode('');
    setPasswordVisible(false);
  };

  // Shared end of form and one-tap sign-in. It puts the form back to closed sign-in mode, then
  // awaits the shell, so a failing hand-over reaches the caller's catch and busy lasts until it is
  // done. loginMode is the value from the render in which the action was started.
  const runAfterLoginSuccess = async (authPhone: string) => {
    setFormOpen(false);
    setFormMode('login');
    await completeLoginSuccess({ authPhone, loginMode });
  };

  // The countdown starts only once the request has succeeded. A failure throws past it to the
  // caller, so the button stays ready for another try.
  const requestLoginCode = async (forPhone: string, type: 'login' | 'register') => {
    await authAPI.sendSMS({ phone: forPhone, type });
    setCountdown(SMS_COUNTDOWN_SECONDS);
  };

  /**
   * Runs one code request at a time: while one is on its way, further presses of the code
   * button (and the one-tap fall-back) send nothing, so no second SMS goes out.
   */
  const oneCodeRequestAtATime = async (run: () => Promise<void>) => {
    // A ref, because two quick presses can both run before a render would show a changed state.
    // The second caller returns normally without having run anything and gets no message from
    // here.
    if (codeRequestRunning.current) return;
    codeRequestRunning.current = true;
    try {
      await run();
    } finally {
      // Released on an error too; otherwise one failed request would block codes until the screen
      // is mounted again.
      codeRequestRunning.current = false;
    }
  };

  /** Shows the phone's problem inline; false when the phone cannot be used. */
  const phoneUsable = (): boolean => {
    // Sets the error but does not clear an old one; that is left to checkPhoneForAttempt and to
    // typing in the phone field.
    const problem = phoneProblem(phone);
    if (problem) setErrors({ phone: problem });
    return problem === null;
  };

  const handleSendSMS = async () => {
    // The countdown and the running request are tested before the phone, so a press that cannot
    // send anything leaves the inline error untouched.
    if (countdown > 0 || codeRequestRunning.current || !phoneUsable()) return;
    await oneCodeRequestAtATime(async () => {
      // Asked inside the one-at-a-time guard: a second press while the prompt is open is dropped,
      // instead of replacing the first request as the waiting action.
      if (!(await confirmAgreementIfNeeded())) return;
      // Busy begins only after the consent, so the other buttons are not greyed out while the
      // prompt waits.
      beginBusy();
      try {
        // The type follows the form mode, so the backend is told whether the code is for
        // registering or signing in.
        await requestLoginCode(phone, formMode === 'register' ? 'register' : 'login');
        showNotice('验证码已发送');
      } catch (err) {
        showNotice(messageOf(err) ?? '发送失败');
      } finally {
        endBusy();
      }
    });
  };

  /** Clears the inline errors and tests the phone; false when the attempt ends here. */
  const checkPhoneForAttempt = (): boolean => {
    // React batches both updates, so an error set by phoneUsable replaces this empty one within
    // the same render.
    setErrors({});
    return phoneUsable();
  };

  /** After the consent: sends the sign-in, then hands over; a failure shows as a dialog. */
  const signInWithForm = async (send: () => Promise<unknown>, failureText: string) => {
    // send is a function so that the request is not started before consent is given. It and the
    // phone below come from the render of the press, so both use the same number even if the field
    // is edited meanwhile.
    if (!(await confirmAgreementIfNeeded())) return;
    beginBusy();
    try {
      await send();
      // Placed after the await, so a rejected request skips it and the typed code and password
      // survive for a retry.
      forgetSecrets();
      await runAfterLoginSuccess(phone);
    } catch (err) {
      showNotice(messageOf(err) ?? failureText);
    } finally {
      endBusy();
    }
  };

  const handleRegister = async () => {
    // The ref also catches a press made before the render that disables the button. The checks
    // below stop at the first problem, so one message is shown at a time: phone, then code, then
    // password.
    if (busyCount.current > 0 || !checkPhoneForAttempt()) return;
    if (smsCode === '') return showNotice('请输入验证码');
    if (password === '') return showNotice('请设置登录密码');
    await signInWithForm(
      () => authAPI.register(buildRegisterRequest(phone, password, smsCode, nickname)),
      '注册失败，请检查网络后重试',
    );
  };

  const handleLogin = async () => {
    // The form has a single submit button for both modes, so registration branches off here to its
    // own checks.
    if (formMode === 'register') return handleRegister();
    if (busyCount.current > 0 || !checkPhoneForAttempt()) return;
    // Only the field of the chosen method is tested. The hidden one may still hold text from
    // before a switch, and that text is not sent.
    if (loginMode === 'password' && password === '') return showNotice('请输入密码');
    if (loginMode === 'sms' && smsCode === '') return showNotice('请输入验证码');
    await signInWithForm(
      () =>
        loginMode === 'password'
          ? authAPI.login({ phone, password })
          : authAPI.loginSMS({ phone, sms_code: smsCode }),
      '登录失败，请检查网络后重试',
    );
  };

  // Turns a failed one-tap attempt into an SMS sign-in with the form open. It ends in one of three
  // ways: a carrier failure gets an explanation only, an unusable phone gets a request to enter
  // one, and a usable phone is sent a code straight away.
  const fallBackFromOneTap = async (err: unknown, stage: OneTapStage, formPhone: string) => {
    const reason = messageOf(err) ?? '未知错误';
    setLoginMode('sms');
    setFormOpen(true);
    // Decided from the message text, and before the phone is looked at, so no SMS is sent in this
    // case even when the number is usable.
    if (isCarrierFailure(reason)) {
      showAlert(CARRIER_FAILURE_TITLE, CARRIER_FAILURE_MESSAGE);
      return;
    }
    if (!PHONE_REGEX.test(formPhone)) {
      showNotice(fallbackEnterPhoneMessage(stage, reason));
      return;
    }
    // A code request already on its way reports for itself.
    await oneCodeRequestAtATime(async () => {
      // No consent is asked here, because handleOneTapLogin passed the gate before anything could
      // fail. Busy is not counted either, since the caller still holds it while it awaits this
      // function.
      try {
        await requestLoginCode(formPhone, 'login');
        showNotice(fallbackCodeSentMessage(stage, reason));
      } catch (smsErr) {
        showNotice(messageOf(smsErr) ?? FALLBACK_SMS_FAILED_MESSAGE);
      }
    });
  };

  // Needs no form input: the native service supplies a token and the backend exchanges it for a
  // sign-in. Whatever throws after the consent goes to the SMS fall-back, with the stage reached
  // and the best phone known so far.
  const handleOneTapLogin = async () => {
    if (busyCount.current > 0) return;
    if (!(await confirmAgreementIfNeeded())) return;
    // Moves to 'server' once the token is there, so the fall-back text can tell the two halves
    // apart: a throw from getAuthToken reports 'native', one from loginOneTap reports 'server'.
    let stage: OneTapStage = 'native';
    // A local copy, because setPhone changes the state only for the next render and this handler
    // would go on reading the old phone.
    let formPhone = phone;
    beginBusy();
    try {
      const { authToken } = await aliyunNumberAuthService.getAuthToken();
      stage = 'server';
      const result = await authAPI.loginOneTap(
        buildOneTapLoginRequest(authToken, oneTapSchemeCode()),
      );
      // When the answer holds no phone text, the number typed in the form is kept and handed over,
      // and that may be empty.
      const answeredPhone = asText(result?.phone);
      if (answeredPhone) {
        formPhone = answeredPhone;
        setPhone(answeredPhone);
      }
      await runAfterLoginSuccess(formPhone);
    } catch (err) {
      await fallBackFromOneTap(err, stage, formPhone);
    } finally {
      endBusy();
    }
  };

  const handleWechatLogin = () =>
    showNotice('微信登录功能正在对接微信开放平台，配置完成后即可使用。');

  // --- drawing ----------------------------------------------------------------------------

  const register = formMode === 'register';
  // Sign-in draws one of the two fields: 'sms' gives the code, 'password' gives the password.
  // Registration draws both, whatever loginMode says.
  const showCode = loginMode === 'sms' || register;
  const showPassword = loginMode === 'password' || register;
  const counting = countdown > 0;
  // Lets the content fill the height between the insets but never less than 420. A window of 800
  // with insets 47 and 34 gives 719; one of 450 with insets of 40 in total gives 420 instead of
  // 410, and the page scrolls.
  const minHeight = Math.max(420, windowHeight - insets.top - insets.bottom);

  let mainLabel = register ? '注册' : '登录';
  if (busy) mainLabel = register ? '注册中...' : '登录中...';

  let switchLabel = loginMode === 'sms' ? '使用密码登录' : '使用验证码登录';
  if (register) switchLabel = '已有账号？返回登录';
  // From registration the link only returns to sign-in and leaves loginMode alone. Since the
  // register button set it to 'sms', the user lands on the code form.
  const onSwitch = () => {
    if (register) setFormMode('login');
    else setLoginMode((m) => (m === 'sms' ? 'password' : 'sms'));
  };

  return (
    <View style={s.page} testID="login-screen">
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled">
        <View style={[s.content, { minHeight }]}>
          <View style={s.logoArea}>
            <Image source={LOGO} style={s.logo} resizeMode="contain" accessibilityLabel="砚习" />
          </View>

          <BusyButton
            testID="login-one-tap"
            busy={busy}
            label={busy ? '登录中...' : '本机号码登录'}
            onPress={handleOneTapLogin}
            style={s.primaryButton}
          />

          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // The mode goes back to sign-in whether this press opens or closes the form.
              setFormMode('login');
              setFormOpen((open) => !open);
            }}
            style={s.secondaryButton}
          >
            <Text style={s.secondaryButtonText}>其他手机号登录</Text>
          </Pressable>

          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Opens the form without toggling, so pressing it with the sign-in form open
              // switches that form to registration.
              setFormMode('register');
              setFormOpen(true);
              setLoginMode('sms');
            }}
            style={s.secondaryButton}
          >
            <Text style={s.registerButtonText}>注册账号</Text>
          </Pressable>

          {formOpen ? (
            <View style={s.form} testID="login-form">
              <InputRow
                icon="phone"
                placeholder="请输入手机号"
                value={phone}
                onChangeText={(value) => {
                  setPhone(value);
                  // The phone error disappears with the first edit. Returning the same object when
                  // there is none lets React see an unchanged state.
                  setErrors((e) => (e.phone ? {} : e));
                }}
                keyboardType="phone-pad"
                autoComplete="tel"
                textContentType="telephoneNumber"
              />
              {errors.phone ? (
                <Text style={s.inlineError} testID="login-phone-error">
                  {errors.phone}
                </Text>
              ) : null}

              {showCode ? (
                <InputRow
                  icon="message-text"
                  placeholder="请输入验证码"
                  value={smsCode}
                  onChangeText={setSmsCode}
                  keyboardType="number-pad"
                  autoComplete="sms-otp"
                  textContentType="oneTimeCode"
                >
                  <Pressable
                    accessibilityRole="button"
                    testID="login-code-button"
                    disabled={counting}
                    onPress={handleSendSMS}
                    style={s.codeButton}
                  >
                    <Text style={[s.codeButtonText, counting ? s.codeButtonTextDisabled : null]}>
                      {counting ? `${countdown}s` : '获取验证码'}
                    </Text>
                  </Pressable>
                </InputRow>
              ) : null}

              {register ? (
                <InputRow
                  icon="account-outline"
                  placeholder="昵称（可选）"
                  value={nickname}
                  onChangeText={setNickname}
                  maxLength={50}
                />
              ) : null}

              {showPassword ? (
                <InputRow
                  icon="lock"
                  placeholder={register ? '设置登录密码（至少 6 位）' : '请输入密码'}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry={!passwordVisible}
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="password"
                  textContentType="password"
                >
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={passwordVisible ? '隐藏密码' : '显示密码'}
                    testID="login-password-eye"
                    onPress={() => setPasswordVisible((v) => !v)}
                    style={s.eyeButton}
                  >
                    <MaterialCommunityIcons
                      name={passwordVisible ? 'eye-off' : 'eye'}
                      size={20}
                      color={colors.textSecondary}
                    />
                  </Pressable>
                </InputRow>
              ) : null}

              <Pressable accessibilityRole="button" onPress={onSwitch} style={s.switchLink}>
                <Text style={s.switchLinkText}>{switchLabel}</Text>
              </Pressable>

              <BusyButton
                testID="login-submit"
                busy={busy}
                label={mainLabel}
                onPress={handleLogin}
                style={s.mainButton}
              />
            </View>
          ) : null}

          <View style={s.agreementRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              testID="login-agreement-tick"
              onPress={() => setAgreed(!agreedRef.current)}
              style={s.agreementTick}
            >
              <MaterialCommunityIcons
                name={agreed ? 'radiobox-marked' : 'radiobox-blank'}
                size={18}
                color={agreed ? colors.primary : colors.textSecondary}
              />
            </Pressable>
            <Text style={s.agreementText}>
              已阅读并同意
              <LegalLink type="agreement" onOpen={openDocument} />
              <LegalLink type="privacy" onOpen={openDocument} />
            </Text>
          </View>

          {FEATURE_SHOW_WECHAT_LOGIN ? (
            <View style={s.otherLogin}>
              <Text style={s.otherLoginCaption}>其他登录方式</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="微信登录"
                onPress={handleWechatLogin}
                style={s.wechatButton}
              >
                <MaterialCommunityIcons name="wechat" size={24} color={onFill} />
              </Pressable>
            </View>
          ) : null}
        </View>
      </ScrollView>

      <ConsentPrompt
        visible={promptVisible}
        onAnswer={answerConsent}
        onOpenDocument={openDocumentFromPrompt}
      />
    </View>
  );
}

/** A filled button that is greyed out and disabled while the screen is busy. */
function BusyButton({
  testID,
  busy,
  label,
  onPress,
  style,
}: {
  testID: string;
  busy: boolean;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={busy}
      onPress={onPress}
      style={[style, busy ? s.busyButton : null]}
    >
      <Text style={s.primaryButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Limits callers to these TextInput props. Style and placeholder colour are left out, so the rows
 * look alike.
 */
interface InputRowProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'secureTextEntry'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'autoComplete'
  | 'textContentType'
  | 'maxLength'
> {
  /**
   * Restricted to the icon set's own glyph names, so a misspelt one fails to compile.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn to the right of the input; used for the code button and the password eye.
   */
  children?: React.ReactNode;
}

/**
 * Everything except icon and children is passed on to the TextInput, so a prop added to
 * InputRowProps reaches it without a change here.
 */
function InputRow({ icon, children, ...input }: InputRowProps) {
  return (
    <View style={s.inputRow}>
      <MaterialCommunityIcons
        name={icon}
        size={20}
        color={colors.textSecondary}
        style={s.inputIcon}
      />
      <TextInput
        {...input}
        style={s.input}
        placeholderTextColor={colors.placeholder}
        underlineColorAndroid="transparent"
      />
      {children}
    </View>
  );
}

/** A document's title as a link inside a line of text. */
function LegalLink({ type, onOpen }: { type: LegalDocType; onOpen: (type: LegalDocType) => void }) {
  // A Text nested in a Text flows with the sentence and wraps like a word, which a Pressable would
  // not do.
  return (
    <Text style={s.link} onPress={() => onOpen(type)}>
      {LEGAL_DOC_TITLES[type]}
    </Text>
  );
}

/**
 * Keeps no state: the parent decides visibility and owns the waiting action. A close request from
 * the layer answers false, just like the decline button, so no way of closing leaves the action
 * unanswered. Opening a document is not an answer.
 */
function ConsentPrompt({
  visible,
  onAnswer,
  onOpenDocument,
}: {
  visible: boolean;
  onAnswer: (yes: boolean) => void;
  onOpenDocument: (type: LegalDocType) => void;
}) {
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={() => onAnswer(false)}
      groundStyle={s.promptOverlay}
      groundTestID="login-consent-prompt"
    >
      <View style={s.promptCard}>
        <Text style={s.promptTitle}>服务协议与隐私政策</Text>
        <Text style={s.promptText}>
          为保障您的权益，请先阅读并同意
          <LegalLink type="agreement" onOpen={onOpenDocument} />
          和
          <LegalLink type="privacy" onOpen={onOpenDocument} />。
        </Text>
        <View style={s.promptButtons}>
          <PromptChoice
            label="不同意"
            onPress={() => onAnswer(false)}
            style={s.promptDecline}
            textStyle={s.promptDeclineText}
          />
          <PromptChoice
            label="同意并继续"
            onPress={() => onAnswer(true)}
            style={s.promptAccept}
            textStyle={s.promptAcceptText}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

function PromptChoice({
  label,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  // The caller's style comes last, so it wins over the shared button style where both set the same
  // property.
  return (
    <LayerPressable accessibilityRole="button" onPress={onPress} style={[s.promptButton, style]}>
      <Text style={textStyle}>{label}</Text>
    </LayerPressable>
  );
}
