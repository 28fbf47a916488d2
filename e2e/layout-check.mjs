// The layout faults a person sees on a phone screen, looked for on the top page in the browser:
// content wider than the window, text clipped or squeezed by its box, and a fixed element
// standing over a tappable control once the page is scrolled to its end.
// `layoutFaults` runs inside the page (page.evaluate) and answers one line per fault; the other
// helpers drive the page from the journey.

/** the small phone screen the layout is checked on */
export const SMALL_PHONE = { width: 375, height: 812 };

/** waits until nothing is in flight for a moment and no loading text shows (8 s at most) */
export async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {});
  await page
    .waitForFunction(
      () => {
        const body = document.querySelector('.page-layer[data-page-top="true"] .page-layer__body');
        return body && !/正在加载|加载中/.test(body.innerText);
      },
      null,
      { timeout: 4000 },
    )
    .catch(() => {});
  await page.waitForTimeout(300);
}

/**
 * scrolls the top page and every scroll area inside it to its end (twice: reaching the end may
 * load more rows)
 */
export async function scrollToEnd(page) {
  for (let i = 0; i < 2; i += 1) {
    await page.evaluate(() => {
      const top = document.querySelector('.page-layer[data-page-top="true"]');
      for (const el of top ? [top, ...top.querySelectorAll('*')] : []) {
        if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
          el.scrollTop = el.scrollHeight;
        }
      }
    });
    await page.waitForTimeout(400);
    await page.waitForLoadState('networkidle', { timeout: 4000 }).catch(() => {});
  }
}


/* global document, getComputedStyle, innerWidth, innerHeight */
export function layoutFaults() {
  const W = innerWidth;
  const H = innerHeight;
  const top = document.querySelector('.page-layer[data-page-top="true"]');
  if (!top) return ['no page on top'];
  const faults = [];
  const css = (el) => getComputedStyle(el);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    const s = css(el);
    return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
  };
  const name = (el) => {
    const cls = [...el.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2).join('.');
    const text = (el.innerText || el.getAttribute('aria-label') || '').trim().replace(/\s+/g, ' ').slice(0, 20);
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`;
  };
  /** an ancestor that scrolls sideways on purpose (strips, tabs, tables), or clips */
  const sidewaysBox = (el) => {
    for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
      const s = css(a);
      if (a.hasAttribute('data-page-scroll')) return null;
      if (/(auto|scroll|hidden|clip)/.test(s.overflowX)) return a;
    }
    return null;
  };
  const ownText = (el) =>
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');

  // 1. nothing wider than the window: the document and each page's scroller do not scroll sideways
  if (document.documentElement.scrollWidth > W + 1) {
    faults.push(`the document is ${document.documentElement.scrollWidth}px wide`);
  }
  const scroller = top.querySelector('[data-page-scroll]');
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
    const wide = [...scroller.querySelectorAll('*')].filter((el) => {
      if (!shown(el) || sidewaysBox(el)) return false;
      const r = el.getBoundingClientRect();
      return r.right > W + 1 || r.left < -1;
    });
    faults.push(`the page scrolls sideways (${scroller.scrollWidth}px): ${wide.slice(0, 3).map(name).join(', ')}`);
  }

  // 2. no text clipped by its box (an ellipsis or a line clamp is a chosen cut) nor squeezed
  for (const el of top.querySelectorAll('*')) {
    if (!ownText(el) || !shown(el)) continue;
    const s = css(el);
    const clampsX = /(hidden|clip)/.test(s.overflowX) && s.textOverflow !== 'ellipsis' && s.whiteSpace === 'nowrap';
    const clampsY = /(hidden|clip)/.test(s.overflowY) && s.webkitLineClamp === 'none' && s.textOverflow !== 'ellipsis';
    if (clampsX && el.scrollWidth > el.clientWidth + 2) faults.push(`text cut at the side: ${name(el)}`);
    else if (clampsY && el.scrollHeight > el.clientHeight + 2 && el.clientHeight > 0) {
      faults.push(`text cut at the foot: ${name(el)}`);
    }
    const r = el.getBoundingClientRect();
    const size = parseFloat(s.fontSize) || 14;
    const letters = (el.innerText || '').trim().length;
    if (letters >= 3 && r.width < size * 1.6 && r.height > size * 3 && s.writingMode === 'horizontal-tb') {
      faults.push(`text squeezed to one letter a line: ${name(el)}`);
    }
  }

  // 3. at the end of the scrolled page no fixed element stands over a tappable control
  // a dialog or a mask over the whole screen stands over everything by design
  const isMask = (el) => {
    const r = el.getBoundingClientRect();
    return css(el).position === 'fixed' && shown(el) && r.width >= W - 1 && r.height >= H * 0.9;
  };
  const dialogOpen = [...document.querySelectorAll('body *')].some(isMask);
  if (!dialogOpen) {
    const fixedRoot = (el) => {
      for (let a = el; a; a = a.parentElement) if (css(a).position === 'fixed') return a;
      return null;
    };
    // the native controls, and every element the app listens to taps on
    const tappable = (el) =>
      el.matches('button, a[href], input:not([type=hidden]), textarea, select, [role=button], .van-button') ||
      !!(el._vei && el._vei.onClick);
    const controls = [...top.querySelectorAll('*')].filter(tappable);
    for (const c of controls) {
      if (!shown(c)) continue;
      const r = c.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || x >= W || y < 0 || y >= H) continue;
      const hit = document.elementFromPoint(x, y);
      if (!hit || c.contains(hit) || hit.contains(c)) continue;
      const over = fixedRoot(hit);
      if (over && !over.contains(c)) faults.push(`${name(over)} covers ${name(c)}`);
    }
  }
  return [...new Set(faults)];
}
