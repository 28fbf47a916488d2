// The modal dialog and the action sheet, loaded when the first one opens.
import { createApp, h, ref } from 'vue';
import { ActionSheet, showConfirmDialog, showDialog, type OverlayProps } from 'vant';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import type { ModalOptions, ModalResult } from '../types';

/** the overlay under a sheet closes it on a tap: it is named as the button it is */
const OVERLAY_NAME = { 'aria-label': '关闭' } as Partial<OverlayProps>;

export function openModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel !== false;
  const options = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText || '确定',
    cancelButtonText: opts.cancelText || '取消',
    confirmButtonColor: opts.confirmColor || undefined,
    cancelButtonColor: opts.cancelColor || undefined,
    // a browser back press must not close the dialog without an answer
    closeOnPopstate: false,
    // the dialog is named by its title, else its message (Vant points aria-labelledby at the
    // text itself, which names nothing)
    'aria-labelledby': undefined,
    'aria-label': opts.title || opts.content || undefined,
  };
  const shown = showCancel ? showConfirmDialog(options) : showDialog({ ...options, showCancelButton: false });
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  );
}

export function showActionSheet(opts: { itemList: string[]; itemColor?: string; title?: string }) {
  return new Promise<{ tapIndex: number }>((resolve, reject) => {
    const host = document.createElement('div');
    const show = ref(true);
    let settled = false;
    let unmounted = false;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title || undefined,
          actions: opts.itemList.map((name) => ({ name, color: opts.itemColor || undefined })),
          cancelText: '取消',
          teleport: 'body',
          closeOnPopstate: false,
          'aria-label': opts.title || '请选择',
          overlayProps: OVERLAY_NAME,
          onSelect: (_action: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1);
          },
          onClosed: unmount,
        }),
    });
    function unmount() {
      if (unmounted) return;
      unmounted = true;
      app.unmount();
    }
    function finish(index: number) {
      if (settled) return;
      settled = true;
      show.value = false;
      // the leave transition normally ends in `closed`; unmount anyway if it never runs
      globalThis.setTimeout(unmount, 500);
      if (index >= 0) resolve({ tapIndex: index });
      else reject({ errMsg: 'showActionSheet:fail cancel' });
    }
    app.mount(host);
  });
}
