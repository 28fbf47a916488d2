// The home page's update check against the member back end: the answered version compared
// with the installed build's version code.

/** the member back end's newest app version */
export interface VersionInfo {
  /** dotted version text whose digits, read without the dots, are the new build's code */
  version?: string;
  /** release note shown in the dialog */
  msg?: string;
  /** true: the update may not be declined */
  force?: boolean | number | string;
  /** the package address */
  download?: string;
}

/** "2.6.1" → 261; null for a text that does not give a number once its dots are removed */
export function versionCode(version: unknown): number | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const digits = String(version).replace(/\./g, '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** true when the installed build is older than the answered version */
export function needsUpdate(installedCode: number, info: VersionInfo | null | undefined): boolean {
  const code = versionCode(info?.version);
  return code !== null && installedCode < code;
}
