// The browser's stand-in for the map location chooser: a sheet of our own where the user picks
// a place without knowing its coordinates. It lists the places the app knows (the `search` of
// the options; without a keyword the app's first suggestions), offers the browser's position,
// and, where a tile server is configured, shows a map to tap (loaded only then).
// A tapped place answers at once; a point tapped on the map answers on "确定"; the browser's
// position (WGS-84) answers converted into the chooser's GCJ-02. Cancel, and the opening page's
// `signal` (the page was left), close the sheet and reject "chooseLocation:fail cancel".
// A failed search or position says so and keeps the sheet open.
import type { ChooseLocationOptions, ChosenLocation } from '../types';
import { failureText } from '../fail-text';
import { wgsToGcj } from '@/utils/bd09-gcj02';

export interface PickerOptions extends ChooseLocationOptions {
  /** the browser's position (WGS-84), for the "use my position" row */
  locate: () => Promise<{ latitude: number; longitude: number }>;
  /** address template of the map tiles ({z}/{x}/{y}); the map shows only with one */
  tileUrl?: string;
  tileAttribution?: string;
}

export const MAP_POINT_NAME = '地图选点';
export const MY_POSITION_NAME = '当前位置';
/** where the map opens when neither the caller nor a suggestion gives a position */
const DEFAULT_CENTRE = { latitude: 39.908823, longitude: 116.39747 };

const C = {
  brand: 'var(--vm-brand)',
  text: 'var(--vm-text)',
  textWeak: 'var(--vm-text-3)',
  line: 'var(--vm-line)',
  danger: 'var(--vm-danger)',
  surface: 'var(--vm-bg-card)',
  inverse: 'var(--vm-text-inverse)',
};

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

const ROW_CSS = `display:block;width:100%;text-align:left;padding:10px 4px;border:none;border-bottom:1px solid ${C.line};background:none;font-size:14px;color:${C.text}`;

function placeRow(place: ChosenLocation): HTMLButtonElement {
  const row = button(ROW_CSS, '', 'data-picker-place');
  row.appendChild(el('div', 'font-weight:600', place.name || place.address));
  if (place.name && place.address) {
    row.appendChild(el('div', `font-size:12px;color:${C.textWeak};margin-top:2px`, place.address));
  }
  return row;
}

export function pickLocation(opts: PickerOptions): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const { signal } = opts;
    if (signal?.aborted) {
      reject({ errMsg: 'chooseLocation:fail cancel' });
      return;
    }
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center',
    );
    overlay.setAttribute('data-location-picker', '');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', '选择位置');
    const panel = el(
      'div',
      `background:${C.surface};width:100%;max-width:480px;max-height:85vh;display:flex;flex-direction:column;border-radius:12px 12px 0 0;padding:12px 16px 16px;box-sizing:border-box;font-size:14px;color:${C.text}`,
    );

    const head = el('div', 'display:flex;align-items:center;justify-content:space-between;margin-bottom:10px');
    const cancelBtn = button(`border:none;background:none;padding:4px;color:${C.textWeak};font-size:14px`, '取消', 'data-picker-cancel');
    const okBtn = button(`border:none;background:none;padding:4px;color:${C.brand};font-size:14px`, '确定', 'data-picker-confirm');
    okBtn.style.visibility = 'hidden';
    head.append(cancelBtn, el('div', 'font-size:16px;font-weight:600', '选择位置'), okBtn);
    panel.appendChild(head);

    const mapBox = opts.tileUrl ? el('div', `height:220px;flex:none;margin-bottom:10px;border-radius:8px;overflow:hidden;background:${C.line}`) : null;
    if (mapBox) {
      mapBox.setAttribute('data-picker-map', '');
      panel.appendChild(mapBox);
    }

    const form = el('form', 'display:flex;gap:8px;margin-bottom:8px;flex:none');
    const input = el('input', `flex:1;min-width:0;border:1px solid ${C.line};border-radius:4px;padding:7px 8px;font-size:14px`);
    input.type = 'search';
    input.name = 'keyword';
    input.placeholder = '搜索地点、区县';
    input.setAttribute('aria-label', '搜索地点');
    input.value = opts.keyword ?? '';
    const searchBtn = button(`flex:none;padding:7px 14px;border:none;border-radius:4px;background:${C.brand};color:${C.inverse};font-size:14px`, '搜索', 'data-picker-search');
    searchBtn.type = 'submit';
    form.append(input, searchBtn);
    panel.appendChild(form);

    const locateBtn = button(`${ROW_CSS};color:${C.brand}`, `使用${MY_POSITION_NAME}`, 'data-picker-locate');
    const hint = el('div', `min-height:18px;font-size:12px;color:${C.textWeak};padding:6px 0`);
    hint.setAttribute('data-picker-hint', '');
    hint.setAttribute('role', 'status');
    const list = el('div', 'flex:1;overflow-y:auto;min-height:0');
    list.setAttribute('data-picker-places', '');
    list.tabIndex = 0;
    panel.append(locateBtn, hint, list);
    overlay.appendChild(panel);

    let done = false;
    let mapPoint: ChosenLocation | null = null;
    let map: { moveTo(lat: number, lng: number): void; destroy(): void } | null = null;
    const say = (text: string, bad = false) => {
      hint.textContent = text;
      hint.style.color = bad ? C.danger : C.textWeak;
    };
    const finish = (answer: ChosenLocation | null) => {
      if (done) return;
      done = true;
      signal?.removeEventListener('abort', abandon);
      map?.destroy();
      overlay.remove();
      if (answer) resolve(answer);
      else reject({ errMsg: 'chooseLocation:fail cancel' });
    };
    function abandon() {
      finish(null);
    }
    signal?.addEventListener('abort', abandon);

    // only the answer of the latest search is shown
    let searchSeq = 0;
    const runSearch = async (keyword: string) => {
      list.replaceChildren();
      if (!opts.search) {
        say(mapBox ? '点击地图选择位置' : '');
        return;
      }
      const seq = ++searchSeq;
      say('正在搜索...');
      let found: ChosenLocation[];
      try {
        found = await opts.search(keyword);
      } catch {
        if (seq === searchSeq && !done) say('地点搜索失败，请稍后重试', true);
        return;
      }
      if (seq !== searchSeq || done) return;
      say(found.length === 0 ? '没有找到相关地点，换个关键字试试' : keyword === '' ? '常用地点' : '');
      for (const place of found) {
        const row = placeRow(place);
        row.addEventListener('click', () => finish({ ...place }));
        list.appendChild(row);
      }
      if (map && !mapPoint && found[0] && keyword === '' && !Number.isFinite(opts.latitude)) {
        map.moveTo(found[0].latitude, found[0].longitude);
      }
    };

    form.addEventListener('submit', (e) => {
      e.preventDefault();
      void runSearch(input.value.trim());
    });
    locateBtn.addEventListener('click', () => {
      say('正在获取位置...');
      locateBtn.disabled = true;
      opts.locate().then(
        (pos) => {
          const gcj = wgsToGcj(pos.longitude, pos.latitude);
          finish({ name: MY_POSITION_NAME, address: '', latitude: gcj.lat, longitude: gcj.lng });
        },
        (err) => {
          if (done) return;
          say(`无法获取${MY_POSITION_NAME}：${failureText(err)}`, true);
          locateBtn.disabled = false;
        },
      );
    });
    cancelBtn.addEventListener('click', () => finish(null));
    okBtn.addEventListener('click', () => finish(mapPoint));

    document.body.appendChild(overlay);
    void runSearch(input.value.trim());

    if (mapBox && opts.tileUrl) {
      const centre = Number.isFinite(opts.latitude) && Number.isFinite(opts.longitude)
        ? { latitude: opts.latitude!, longitude: opts.longitude! }
        : DEFAULT_CENTRE;
      import('./location-map')
        .then((m) =>
          m.mountMap(mapBox, {
            tileUrl: opts.tileUrl!,
            attribution: opts.tileAttribution,
            centre,
            onPick(latitude, longitude) {
              mapPoint = { name: MAP_POINT_NAME, address: '', latitude, longitude };
              okBtn.style.visibility = 'visible';
            },
          }),
        )
        .then(
          (mounted) => {
            if (done) mounted.destroy();
            else map = mounted;
          },
          () => {
            if (done) return;
            mapBox.remove();
            say('地图加载失败，请搜索地点', true);
          },
        );
    }
  });
}
