// Files the app picked or produced in this session (chosen images, compressed images,
// downloads), kept by their blob: address so an upload can send the file with its own name.
export interface LocalFile {
  blob: Blob;
  name: string;
}

const files = new Map<string, LocalFile>();

const EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export function fileNameFor(type: string, stem = 'file'): string {
  return `${stem}.${EXT[type] ?? (type.startsWith('image/') ? type.slice(6) : 'bin')}`;
}

/** keep `blob` and answer its local address */
export function registerLocalFile(blob: Blob, name?: string): string {
  const url = URL.createObjectURL(blob);
  files.set(url, { blob, name: name || fileNameFor(blob.type, 'file') });
  return url;
}

export function lookupLocalFile(url: string): LocalFile | undefined {
  return files.get(url);
}
