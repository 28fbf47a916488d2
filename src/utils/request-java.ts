// The member back-end request with its signing and cipher: signs the body, sends it, decrypts
// the answer and unwraps both envelope layers (the road itself is member-call.ts). Every failure
// hides the loading indicator, shows its message as a toast and rejects with it, so callers
// only reset their own state.
import { config } from '@/config';
import { platform } from '@/platform';
import { signBody, type MemberBody } from './member-sign';
import { decryptAnswer } from './member-cipher';
import { sendMemberCall, type MemberRequestOptions, type MemberSeal } from './member-call';

export { MEMBER_TIMEOUT, formEncode, type MemberEnvelope, type MemberFailure } from './member-call';
export { UNSIGNED_PATHS, type MemberRequestOptions } from './member-plain';

function now(): number {
  return platform?.timers ? platform.timers.now() : Date.now();
}

/** add `_ts`, `_ak` and `_sg` to `body` itself and return it */
export function combineFromParam<T extends MemberBody>(body: T) {
  return signBody(body, config.memberSignSalt, now());
}

const seal: MemberSeal = {
  sign: combineFromParam,
  open: (data) => decryptAnswer(data, config.memberAnswerKey),
};

export function apiResquestJava<T = unknown>(options: MemberRequestOptions): Promise<T> {
  return sendMemberCall<T>(options, seal);
}
