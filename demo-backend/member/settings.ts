// Settings the demo member back end shares with the app: the answer key (AES-128 key and IV)
// and the signature salt. Both come from the environment, with the demo's values by default.

function env(name: string, fallback: string): string {
  const v = typeof process !== 'undefined' ? process.env[name] : undefined;
  return v ? v : fallback;
}

export const memberSettings = {
  answerKey: env('VELMORA_MEMBER_ANSWER_KEY', 'VelmoraDemoKey16'),
  signSalt: env('VELMORA_MEMBER_SIGN_SALT', 'vdemo2027s'),
};
