// What the login page and the account binding page share: the form's fields, the values the
// shop's login configuration drives (allowed modes, captcha switch, placeholder, code type,
// the submit button's state) and the small form actions. Each page adds its own code road
// and sign-in call.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { $api } from '@/utils/page-api';
import {
  agreementPage,
  allowedLoginTypes,
  isLoginDisabled,
  isUsernameType,
  isVerifyOn,
  loginTypeText,
  placeholderText,
  verifyState,
  verifyType,
  type LoginConfig,
} from './login-form';
import * as pageUrl from '@/routes/page-urls';

/** Call from the page's `setup()` and return its fields. */
export function useLoginForm() {
  const getters = useGetters();
  const accounts = ref('');
  const pwd = ref('');
  /** the captcha text in password mode, the SMS or e-mail code in code mode */
  const verify = ref('');
  /** "username": password sign-in; any other value: code sign-in */
  const type = ref('username');
  const isChecked = ref(false);

  const cache_config_info_key = computed(() => getters.cache_config_info_key);
  const third_login = computed(() => getters.third_login);
  const shopConfig = computed((): LoginConfig => {
    const config = (cache_config_info_key.value as { config?: unknown } | null)?.config;
    return config && typeof config === 'object' ? (config as LoginConfig) : {};
  });
  const loginTypes = computed((): string[] => allowedLoginTypes(shopConfig.value));
  const regTypes = computed((): unknown[] => {
    const list = shopConfig.value.home_user_reg_type;
    return Array.isArray(list) ? list : [];
  });
  const canUseCode = computed(() => loginTypes.value.includes('sms') || loginTypes.value.includes('email'));
  const canUseAccount = computed(() => loginTypes.value.includes('username'));
  const username_type = computed(() => isUsernameType(type.value, loginTypes.value));
  const isVerify = computed(() => isVerifyOn(shopConfig.value));
  const placeholder_text = computed(() => placeholderText(type.value, loginTypes.value));
  const verify_type = computed(() => verifyType(type.value, accounts.value, loginTypes.value));
  const disabled = computed(() =>
    isLoginDisabled({
      mode: type.value,
      accounts: accounts.value,
      pwd: pwd.value,
      verify: verify.value,
      verifyState: verifyState(shopConfig.value),
    }),
  );
  /** the password form shows the captcha field */
  const captchaShown = computed(() => username_type.value && isVerify.value);

  /** the sign-in call's body, or null (with the reason shown) when it may not be sent */
  function signInBody(): Record<string, unknown> | null {
    if (disabled.value) return null;
    if (!isChecked.value) {
      $api.msg('请先勾选用户协议与隐私政策', 2000);
      return null;
    }
    const passwordMode = type.value === 'username';
    const body: Record<string, unknown> = { accounts: accounts.value };
    if (passwordMode) body.pwd = pwd.value;
    if (!passwordMode || isVerify.value) body.verify = verify.value;
    body.type = verify_type.value;
    return body;
  }

  function loginTypeChange(next: string) {
    type.value = next;
    accounts.value = '';
    verify.value = '';
  }

  function clearInput(which: number) {
    if (which === 1) accounts.value = '';
    else if (which === 2) pwd.value = '';
  }

  function href(which: number) {
    const url = which === 1 ? pageUrl.loginForgetPwd : pageUrl.loginReg;
    void platform.nav.redirectTo({ url });
  }

  function protocol(name: string) {
    const url = agreementPage(name);
    if (url) void platform.nav.navigateTo({ url });
  }

  function checkboxChange(values: unknown) {
    isChecked.value = Array.isArray(values) && String(values[0] ?? '').startsWith('1');
  }

  return {
    accounts,
    pwd,
    verify,
    type,
    isChecked,
    loginTypeText,
    cache_config_info_key,
    third_login,
    shopConfig,
    loginTypes,
    regTypes,
    canUseCode,
    canUseAccount,
    username_type,
    isVerify,
    placeholder_text,
    verify_type,
    disabled,
    captchaShown,
    signInBody,
    loginTypeChange,
    clearInput,
    href,
    protocol,
    checkboxChange,
  };
}
