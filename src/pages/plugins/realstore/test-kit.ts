// What the store page tests share: the feature calls sent.
import type { MountedPage } from '../../../../tests/harness/mount-page';

/** the bodies of the feature calls `control`/`action` sent so far */
export function pluginCalls(m: MountedPage, control: string, action: string): Record<string, unknown>[] {
  return m.featureCalls({ name: 'realstore', control, action });
}
