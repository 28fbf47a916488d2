// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('drops script, style and frame elements but keeps the text around them', () => {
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
    expect(names.filter((n) => n.startsWith('on') || n.startsWith('data-') || n.startsWith('aria-'))).toEqual(
      [],
    );
  });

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
    const a = dom('<a href="https://shop.test/" target="_self" rel="opener">x</a>').querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('nofollow noopener noreferrer');
  });

  it('keeps the usual rich-text formatting', () => {
    const html =
      '<h2 style="text-align:center">协议</h2><p><strong>粗</strong><em>斜</em></p>' +
      '<ul><li>一</li></ul><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://shop.test/a.png" alt="图" width="100">';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('drops styles that fetch or run something', () => {
    const el = dom('<p style="background:url(https://x.test/t.gif)">x</p>').querySelector('p')!;
    expect(el.hasAttribute('style')).toBe(false);
  });

  it.each([null, undefined, 12, {}, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});
