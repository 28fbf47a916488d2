// Fonts that a library's style sheet carries inline (as base64 `data:` addresses) become files
// of their own: the style sheet that blocks the first paint shrinks by the font's size, and the
// browser fetches the font only when text in it is drawn. The font is written once to a cache
// folder and the style sheet points at it, so the build emits it like any other asset, with a
// name hashed from its content.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';

const INLINE_FONT =
  /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g;

/** the style sheet with each inline font replaced by a file under `cacheDir` (written there when new) */
export function extractInlineFonts(css: string, cssFile: string, cacheDir: string): string {
  return css.replace(INLINE_FONT, (_all, _quote, ext: string, data: string) => {
    const bytes = Buffer.from(data, 'base64');
    const file = join(
      cacheDir,
      `font-${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.${ext}`,
    );
    if (!existsSync(file)) {
      mkdirSync(cacheDir, { recursive: true });
      writeFileSync(file, bytes);
    }
    let rel = relative(dirname(cssFile), file).split('\\').join('/');
    if (!rel.startsWith('.')) rel = `./${rel}`;
    return `url(${JSON.stringify(rel)})`;
  });
}

export function fontFiles(cacheDir: string): Plugin {
  return {
    name: 'velmora-font-files',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('data:font/')) return undefined;
      return { code: extractInlineFonts(code, id.replace(/\?.*$/, ''), cacheDir), map: null };
    },
  };
}
