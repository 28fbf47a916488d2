// The captchas handed out, one per device and form: each request draws a new text, which
// replaces the one before; a check uses the text up whether it matched or not.
import { randomInt } from 'node:crypto';
import { CAPTCHA_ALPHABET } from './font';

export const CAPTCHA_LENGTH = 4;
export const CAPTCHA_TTL_MS = 10 * 60 * 1000;

interface Issued {
  text: string;
  expires: number;
}

export class CaptchaStore {
  private readonly issued = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  private static key(type: string, uuid: string): string {
    return `${type}\n${uuid}`;
  }

  /** a new text for this device and form */
  issue(type: string, uuid: string): string {
    let text = '';
    for (let i = 0; i < CAPTCHA_LENGTH; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
    this.issued.set(CaptchaStore.key(type, uuid), { text, expires: this.now() + CAPTCHA_TTL_MS });
    return text;
  }

  /** the current text, without using it up (the test hook reads it) */
  peek(type: string, uuid: string): string | null {
    const got = this.issued.get(CaptchaStore.key(type, uuid));
    return got && got.expires > this.now() ? got.text : null;
  }

  /** true when `answer` matches the current text (letter case aside); the text is used up */
  check(type: string, uuid: string, answer: unknown): boolean {
    const key = CaptchaStore.key(type, uuid);
    const got = this.issued.get(key);
    this.issued.delete(key);
    if (!got || got.expires <= this.now() || typeof answer !== 'string') return false;
    return answer.trim().toUpperCase() === got.text;
  }
}
