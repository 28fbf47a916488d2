// The full-screen picture viewer, loaded on first use.
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, 'aria-label': '图片预览' } as Parameters<
    typeof showImagePreview
  >[0]);
}
