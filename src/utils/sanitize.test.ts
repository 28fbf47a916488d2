// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { sanitizeHtml } from './sanitize';

/**
 * Parses the cleaned text into a detached element, so that assertions read the attributes and
 * styles a browser document would end up with rather than the spelling of the markup.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('drops script, style and frame elements but keeps the text around them', () => {
    // KEEP_CONTENT lifts the text of a removed tag into its parent, but code is not text to show:
    // the exact match demands that "alert(1)" and "p{}" go together with their elements.
    const out = sanitizeHtml(
      '<p>第一条</p><script>alert(1)</script><style>p{}</style><iframe src="https://x.test"></iframe><p>第二条</p>',
    );
    expect(out).toBe('<p>第一条</p><p>第二条</p>');
  });

  it.each([
    ['<img src="x.png" onerror="alert(1)">', 'img'],
    ['<p onclick="alert(1)" onmouseover="x()">文本</p>', 'p'],
    ['<a href="https://shop.test/" onfocus="x()">链接</a>', 'a'],
    ['<div style="color:red" data-x="1" aria-hidden="true">x</div>', 'div'],
  ])('removes event and data attributes: %s', (html, tag) => {
    const el = dom(html).querySelector(tag)!;
    expect(el).not.toBeNull();
    const names = el.getAttributeNames();
    // The style of the last row is allowed to stay, so the check looks for the three forbidden
    // prefixes instead of expecting an element without attributes.
    expect(names.filter((n) => n.startsWith('on') || n.startsWith('data-') || n.startsWith('aria-'))).toEqual(
      [],
    );
  });

  // A null stands for an href that was removed, since getAttribute gives null for an absent
  // attribute. "javascript:" fails SAFE_URI because its letters run straight into a colon without
  // being a listed scheme, while "/pages/index/index" and "#part-2" pass on their first character,
  // which is no letter.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['  javascript:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['http://shop.test/', 'http://shop.test/'],
    ['mailto:help@shop.test', 'mailto:help@shop.test'],
    ['tel:4001234567', 'tel:4001234567'],
    ['/pages/index/index', '/pages/index/index'],
    ['#part-2', '#part-2'],
  ])('link %s keeps href %s', (href, kept) => {
    const a = dom(`<a href="${href}">x</a>`).querySelector('a')!;
    expect(a.getAttribute('href')).toBe(kept);
  });

  it('opens every link in a new window without referrer or opener', () => {
    // The link brings its own target and rel, so this passes only if the hook overwrites existing
    // values instead of just filling in missing ones.
    const a = dom('<a href="https://shop.test/" target="_self" rel="opener">x</a>').querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('nofollow noopener noreferrer');
  });

  it('keeps the usual rich-text formatting', () => {
    // The comparison is by exact text, so the sample is already in the form the parser writes
    // back: tbody is spelled out, because the parser would insert it, and the style has no space
    // after its colon, because filterStyle joins name and value without one.
    const html =
      '<h2 style="text-align:center">协议</h2><p><strong>粗</strong><em>斜</em></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://shop.test/a.png" alt="图" width="100">';
    expect(sanitizeHtml(html)).toBe(html);
  });

  describe('inline styles', () => {
    // The config object is shared by its importers, so the hosts are changed in place and put back
    // after the case. The hook asks shopHosts() anew for a styled element, so the purifier kept
    // from earlier tests does not pin an older host list.
    const saved = { ...config };
    beforeEach(() => {
      Object.assign(config, {
        shopBaseUrl: 'https://shop.test',
        h5BaseUrl: 'https://h5.shop.test',
        fileHostUrl: 'https://img.shop.test/files',
      });
    });
    afterEach(() => {
      Object.assign(config, saved);
    });

    // The attribute is delimited by single quotes, so a case may contain double quotes but no
    // single one. The result is null when the whole attribute was removed.
    const styleOf = (style: string) =>
      dom(`<p style='${style}'>x</p>`).querySelector('p')!.getAttribute('style');

    it.each([
      // fetches from a foreign host, however it is written
      ['background:url(https://x.test/t.gif)'],
      ['background:URL( "https://x.test/t.gif" )'],
      ['background:u\\72l(https://x.test/t.gif)'],
      ['background:u\\000072 l(https://x.test/t.gif)'],
      ['background:\\75\\52\\4c(https://x.test/t.gif)'],
      ['background:url\\28https://x.test/t.gif\\29'],
      ['background:ur/**/l(https://x.test/t.gif)'],
      ['background:url(//x.test/t.gif)'],
      ['background:url(https://shop.test.x.test/t.gif)'],
      ['background:url(https://shop.test@x.test/t.gif)'],
      ['background:url(data:image/svg+xml;utf8,<svg/>)'],
      ['background-image:image-set("https://x.test/a.png" 1x)'],
      ['background-image:-webkit-image-set(url(https://x.test/a.png) 1x)'],
      ['background-image:im\\61ge-set("https://x.test/a.png" 1x)'],
      ['background:cross-fade(url(https://x.test/a.png), red 50%)'],
      ['list-style:url(https://x.test/dot.png)'],
      ['border-image:url(https://x.test/b.png) 30'],
      ['@import "https://x.test/s.css"'],
      ['width:expression(alert(1))'],
      ['behavior:url(x.htc)'],
      ['-moz-binding:url(https://x.test/x.xml#x)'],
      // covers the app
      ['position:fixed'],
      ['POSITION: Fixed !important'],
      ['position:\\66ixed'],
      ['position:sticky'],
      ['position:-webkit-sticky'],
      ['z-index:99999'],
      ['z-index:2147483647 !important'],
      ['z-index:1e9'],
    ])('drops %s, keeping the harmless rest', (bad) => {
      // The harmless declaration comes last, so the case also fails if the splitter misses where
      // the bad one ends and swallows its neighbour.
      expect(styleOf(`${bad};color:red`)).toBe('color:red');
    });

    // The semicolon inside the quoted font name must not split the declaration, a relative picture
    // address counts as the app's own, and the empty pieces of "color:red;;" vanish because they
    // hold no colon.
    it.each([
      ['text-align:center;color:#333', 'text-align:center;color:#333'],
      [
        'background:url(https://shop.test/bg.png) no-repeat',
        'background:url(https://shop.test/bg.png) no-repeat',
      ],
      [
        'background:url("https://img.shop.test/files/a.png")',
        'background:url("https://img.shop.test/files/a.png")',
      ],
      ['background:url(/static/app/bg.png)', 'background:url(/static/app/bg.png)'],
      ['position:relative;z-index:2', 'position:relative;z-index:2'],
      ['position:absolute;top:0', 'position:absolute;top:0'],
      ['font-family:"宋体; serif";color:red', 'font-family:"宋体; serif";color:red'],
      ['c\\6flor:red', 'color:red'],
      ['color:red;;', 'color:red'],
    ])('keeps %s as %s', (style, kept) => {
      expect(styleOf(style)).toBe(kept);
    });

    it.each([
      // an escape left over after decoding would be read again by the browser
      ['background:u\\\\72l(https://x.test/t.gif)'],
      // a comment that only appears once decoded must not hide where a declaration ends
      ['color:\\2f* "*/;position:fixed;"'],
      // a line break ends a string early for the browser
      ['font-family:"a\n;position:fixed;"'],
    ])('reads %s as the browser does', (style) => {
      const p = dom(`<p style='${style}'>x</p>`).querySelector('p')!;
      expect(p.getAttribute('style') ?? '').not.toContain('\\');
      // Placement is read from the parsed style, not searched for in the text: in the line-break
      // case "position:fixed" legitimately remains as characters inside the quoted font name.
      expect(p.style.position).toBe('');
      expect(p.style.backgroundImage).toBe('');
    });

    it('leaves a full-screen overlay in its box: no fixed placement, no stacking on top', () => {
      const overlay =
        '<a href="https://x.test/login"><div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">请重新登录</div></a>';
      // Only position and z-index go. The offsets may stay, since top and left do nothing on an
      // element that is not positioned.
      expect(dom(overlay).querySelector('div')!.getAttribute('style')).toBe(
        'top:0;left:0;width:100%;height:100%;background:#fff',
      );
    });

    it('removes a style with nothing harmless left', () => {
      // Both declarations fall (9999 is above MAX_Z_INDEX, 10), and the hook then removes the
      // attribute instead of leaving an empty one, hence null.
      expect(styleOf('position:fixed;z-index:9999')).toBeNull();
    });
  });

  // These values return before a purifier is created; the object in particular must not be turned
  // into "[object Object]".
  it.each([null, undefined, 12, {}, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
