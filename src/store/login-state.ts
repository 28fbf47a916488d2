// Whether someone is signed in: a login key and a user record that is not empty.

/** the stored user record, or null when it is absent or empty */
export function userRecord(info: unknown): Record<string, unknown> | null {
  return info && typeof info === 'object' && Object.keys(info).length > 0
    ? (info as Record<string, unknown>)
    : null;
}

export function isSignedIn(loginKey: unknown, info: unknown): boolean {
  return !!loginKey && userRecord(info) !== null;
}
