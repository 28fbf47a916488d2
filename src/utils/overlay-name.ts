// The overlay under a pop-up that closes on a tap is a button (Vant gives it that role): it
// carries the name a screen reader announces for it.
import type { OverlayProps } from 'vant';

export const closingOverlay: Partial<OverlayProps> = { 'aria-label': '关闭' } as Partial<OverlayProps>;
