// What the login page and the account binding page share: the form's fields, the values the
// shop's login configuration drives (allowed modes, captcha switch, placeholder, code type,
// the submit button's state) and the small form actions. Each page adds its own code road
// and sign-in call.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store';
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
import * as pageUrl from '@/page-urls';

export const loginFormMixin = defineComponent({
  data() {
    return {
      accounts: '',
      pwd: '',
      /** the captcha text in password mode, the SMS or e-mail code in code mode */
      verify: '',
      /** "username": password sign-in; any other value: code sign-in */
      type: 'username' as string,
      isChecked: false,
      loginTypeText,
    };
  },
  computed: {
    ...mapState(useGetters, ['cache_config_info_key', 'third_login']),
    shopConfig(): LoginConfig {
      const config = (this.cache_config_info_key as { config?: unknown } | null)?.config;
      return config && typeof config === 'object' ? (config as LoginConfig) : {};
    },
    loginTypes(): string[] {
      return allowedLoginTypes(this.shopConfig);
    },
    regTypes(): unknown[] {
      const list = this.shopConfig.home_user_reg_type;
      return Array.isArray(list) ? list : [];
    },
    canUseCode(): boolean {
      return this.loginTypes.includes('sms') || this.loginTypes.includes('email');
    },
    canUseAccount(): boolean {
      return this.loginTypes.includes('username');
    },
    username_type(): boolean {
      return isUsernameType(this.type, this.loginTypes);
    },
    isVerify(): boolean {
      return isVerifyOn(this.shopConfig);
    },
    placeholder_text(): string {
      return placeholderText(this.type, this.loginTypes);
    },
    verify_type(): string {
      return verifyType(this.type, this.accounts, this.loginTypes);
    },
    disabled(): boolean {
      return isLoginDisabled({
        mode: this.type,
        accounts: this.accounts,
        pwd: this.pwd,
        verify: this.verify,
        verifyState: verifyState(this.shopConfig),
      });
    },
    /** the password form shows the captcha field */
    captchaShown(): boolean {
      return this.username_type && this.isVerify;
    },
  },
  methods: {
    /** the sign-in call's body, or null (with the reason shown) when it may not be sent */
    signInBody(): Record<string, unknown> | null {
      if (this.disabled) return null;
      if (!this.isChecked) {
        this.$api.msg('请先勾选用户协议与隐私政策', 2000);
        return null;
      }
      const passwordMode = this.type === 'username';
      const body: Record<string, unknown> = { accounts: this.accounts };
      if (passwordMode) body.pwd = this.pwd;
      if (!passwordMode || this.isVerify) body.verify = this.verify;
      body.type = this.verify_type;
      return body;
    },

    loginTypeChange(type: string) {
      this.type = type;
      this.accounts = '';
      this.verify = '';
    },

    clearInput(which: number) {
      if (which === 1) this.accounts = '';
      else if (which === 2) this.pwd = '';
    },

    href(which: number) {
      const url = which === 1 ? pageUrl.loginForgetPwd : pageUrl.loginReg;
      void platform.nav.redirectTo({ url });
    },

    protocol(name: string) {
      const url = agreementPage(name);
      if (url) void platform.nav.navigateTo({ url });
    },

    checkboxChange(values: unknown) {
      this.isChecked = Array.isArray(values) && String(values[0] ?? '').startsWith('1');
    },
  },
});
