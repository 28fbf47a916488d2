// Local files of the in-memory platform (chosen images, downloads, compressed pictures),
// by their path.
export interface MemoryFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

export class MemoryFiles {
  private files = new Map<string, MemoryFile>();
  private seq = 0;

  add(path: string, file: Partial<MemoryFile> & { content?: string | Uint8Array }): string {
    // `bytes` wins over `content`; only null or undefined falls through, so an empty string stores
    // an empty file and the placeholder text is used when neither is given.
    const content = file.bytes ?? file.content ?? `memory file ${path}`;
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const name = file.name || path.split(/[?#]/)[0].split('/').pop() || 'file';
    this.files.set(path, { name, type: file.type ?? guessType(name), bytes });
    return path;
  }

  /** a new path under memory:// for `kind` */
  newPath(kind: string, ext = 'png'): string {
    // One counter serves every kind, so two new paths never share a number.
    this.seq += 1;
    return `memory://${kind}/${this.seq}.${ext}`;
  }

  get(path: string): MemoryFile | undefined {
    return this.files.get(path);
  }
}

export function guessType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png' || ext === 'gif' || ext === 'webp') return `image/${ext}`;
  return 'application/octet-stream';
}
