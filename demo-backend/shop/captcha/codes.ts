// One-time codes sent by SMS or e-mail. The demo sends nothing: every code is the fixed demo
// value, valid for one use within its lifetime after each send. A few wrong tries use it up.
export const DEMO_VERIFY_CODE = process.env.VELMORA_DEMO_VERIFY_CODE || '123456';
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

interface Sent {
  code: string;
  expires: number;
  tries: number;
}

export class VerifyCodes {
  private readonly sent = new Map<string, Sent>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly code: string = DEMO_VERIFY_CODE,
  ) {}

  private static key(purpose: string, account: string): string {
    return `${purpose}\n${account.trim().toLowerCase()}`;
  }

  /** "send" a code to `account` for `purpose` ("user_login", "user_reg", ...) */
  send(purpose: string, account: string): void {
    this.sent.set(VerifyCodes.key(purpose, account), {
      code: this.code,
      expires: this.now() + CODE_TTL_MS,
      tries: 0,
    });
  }

  /** true when `answer` is the code last sent; a right answer uses it up */
  check(purpose: string, account: string, answer: unknown): boolean {
    const key = VerifyCodes.key(purpose, account);
    const got = this.sent.get(key);
    if (!got || got.expires <= this.now()) {
      this.sent.delete(key);
      return false;
    }
    if (typeof answer === 'string' && answer.trim() === got.code) {
      this.sent.delete(key);
      return true;
    }
    got.tries += 1;
    if (got.tries >= CODE_MAX_TRIES) this.sent.delete(key);
    return false;
  }
}
