// The browser's stand-in for the map location chooser: an overlay of our own where the user
// takes the browser's position or types a place (name, address, latitude, longitude).
// Confirm answers the place; cancel rejects "chooseLocation:fail cancel". Invalid input keeps
// the overlay open with what was typed and says what is missing.
import type { ChosenLocation } from '../types';

export interface PickerOptions {
  latitude?: number;
  longitude?: number;
  keyword?: string;
  /** the browser's position, for the "use my position" button */
  locate: () => Promise<{ latitude: number; longitude: number }>;
}

const FIELDS = [
  { key: 'name', label: '名称', mode: 'text' },
  { key: 'address', label: '地址', mode: 'text' },
  { key: 'latitude', label: '纬度', mode: 'decimal' },
  { key: 'longitude', label: '经度', mode: 'decimal' },
] as const;

type FieldKey = (typeof FIELDS)[number]['key'];

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** a plain button carrying `mark` as an empty attribute, so tests and styles can find it */
function button(css: string, text: string, mark: string): HTMLButtonElement {
  const node = el('button', css, text);
  node.type = 'button';
  node.setAttribute(mark, '');
  return node;
}

/** a coordinate typed by the user, or null when it is not a number within `limit` */
export function readCoordinate(text: string, limit: number): number | null {
  const t = text.trim();
  if (!/^[-+]?\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Math.abs(n) <= limit ? n : null;
}

export function pickLocation(opts: PickerOptions): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center',
    );
    overlay.setAttribute('data-location-picker', '');
    const panel = el(
      'div',
      'background:var(--vm-bg-card);width:100%;max-width:480px;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box;font-size:14px;color:var(--vm-text)',
    );
    panel.appendChild(
      el('div', 'font-size:16px;font-weight:600;text-align:center;margin-bottom:12px', '选择位置'),
    );

    const inputs = {} as Record<FieldKey, HTMLInputElement>;
    for (const f of FIELDS) {
      const row = el('label', 'display:flex;align-items:center;margin-bottom:10px');
      row.appendChild(el('span', 'width:48px;flex:none', f.label));
      const input = el(
        'input',
        'flex:1;border:1px solid var(--vm-line-strong);border-radius:4px;padding:6px 8px;font-size:14px',
      );
      input.name = f.key;
      input.inputMode = f.mode;
      inputs[f.key] = input;
      row.appendChild(input);
      panel.appendChild(row);
    }
    if (opts.keyword) inputs.name.value = opts.keyword;
    if (Number.isFinite(opts.latitude)) inputs.latitude.value = String(opts.latitude);
    if (Number.isFinite(opts.longitude)) inputs.longitude.value = String(opts.longitude);

    const hint = el('div', 'min-height:18px;color:var(--vm-danger);font-size:12px;margin-bottom:8px');
    hint.setAttribute('data-picker-hint', '');
    const locateBtn = button(
      'width:100%;padding:8px;margin-bottom:10px;border:1px solid var(--vm-brand);color:var(--vm-brand);background:var(--vm-bg-card);border-radius:4px',
      '使用当前位置',
      'data-picker-locate',
    );
    const actions = el('div', 'display:flex;gap:10px');
    const cancelBtn = button(
      'flex:1;padding:10px;border:1px solid var(--vm-line-strong);background:var(--vm-bg-card);border-radius:4px',
      '取消',
      'data-picker-cancel',
    );
    const okBtn = button(
      'flex:1;padding:10px;border:none;background:var(--vm-brand);color:var(--vm-text-inverse);border-radius:4px',
      '确定',
      'data-picker-confirm',
    );
    actions.append(cancelBtn, okBtn);
    panel.append(hint, locateBtn, actions);
    overlay.appendChild(panel);

    let done = false;
    const close = () => {
      done = true;
      overlay.remove();
    };

    locateBtn.addEventListener('click', () => {
      hint.textContent = '正在获取位置...';
      locateBtn.disabled = true;
      opts.locate().then(
        (pos) => {
          if (done) return;
          inputs.latitude.value = String(pos.latitude);
          inputs.longitude.value = String(pos.longitude);
          hint.textContent = '';
          locateBtn.disabled = false;
        },
        (err) => {
          if (done) return;
          hint.textContent = `无法获取位置：${err?.errMsg ?? err?.message ?? ''}`;
          locateBtn.disabled = false;
        },
      );
    });
    cancelBtn.addEventListener('click', () => {
      close();
      reject({ errMsg: 'chooseLocation:fail cancel' });
    });
    okBtn.addEventListener('click', () => {
      const name = inputs.name.value.trim();
      const address = inputs.address.value.trim();
      const latitude = readCoordinate(inputs.latitude.value, 90);
      const longitude = readCoordinate(inputs.longitude.value, 180);
      if (!name && !address) {
        hint.textContent = '请填写名称或地址';
        return;
      }
      if (latitude === null || longitude === null) {
        hint.textContent = '请填写有效的纬度和经度';
        return;
      }
      close();
      resolve({ name, address, latitude, longitude });
    });

    document.body.appendChild(overlay);
  });
}
