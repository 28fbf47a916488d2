// A set of small pictures drawn side by side on one page should not cost one request each: the
// PNG files of a folder that match a pattern become one SVG file that carries each picture, with
// a view per picture named after its file. `<img src="sprite.svg#tab-home">` draws that one
// picture; every view of the file comes with its one download. The sheet is written to a cache
// folder when its pictures change and imported as a file, so the build emits it with a name
// hashed from its content and the dev server serves it the same way.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export interface SpritePicture {
  /** the file's name without its extension: the view's id */
  name: string;
  png: Buffer;
}

/** width and height of a PNG, from its header */
function pngSize(png: Buffer): { width: number; height: number } {
  if (png.length < 24 || png.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG file');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** the SVG of the pictures stacked top to bottom, one view per picture */
export function spriteSvg(pictures: readonly SpritePicture[]): string {
  let y = 0;
  const parts: string[] = [];
  let width = 0;
  for (const p of pictures) {
    const size = pngSize(p.png);
    width = Math.max(width, size.width);
    parts.push(
      `<view id="${p.name}" viewBox="0 ${y} ${size.width} ${size.height}"/>`,
      `<image x="0" y="${y}" width="${size.width}" height="${size.height}" href="data:image/png;base64,${p.png.toString('base64')}"/>`,
    );
    y += size.height;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">${parts.join('')}</svg>`;
}

/**
 * The module `id` whose default export is the address of the sheet of the PNG files in `dir`
 * whose names match `pattern`; `names` lists the views it holds.
 */
export function iconSprite(id: string, dir: string, pattern: RegExp, cacheDir: string): Plugin {
  const resolved = `\0${id}`;
  return {
    name: `velmora-icon-sprite-${id}`,
    resolveId(source) {
      return source === id ? resolved : undefined;
    },
    load(source) {
      if (source !== resolved) return undefined;
      const files = readdirSync(dir)
        .filter((f) => pattern.test(f) && f.endsWith('.png'))
        .sort();
      const pictures = files.map((f) => ({ name: f.replace(/\.png$/, ''), png: readFileSync(join(dir, f)) }));
      for (const f of files) this.addWatchFile(join(dir, f));
      const svg = spriteSvg(pictures);
      const file = join(
        cacheDir,
        `${id.replace(/\W+/g, '-')}-${createHash('sha256').update(svg).digest('hex').slice(0, 16)}.svg`,
      );
      if (!existsSync(file)) {
        mkdirSync(cacheDir, { recursive: true });
        writeFileSync(file, svg);
      }
      return [
        `import url from ${JSON.stringify(`${file}?url&no-inline`)};`,
        'export default url;',
        `export const names = ${JSON.stringify(pictures.map((p) => p.name))};`,
      ].join('\n');
    },
  };
}
