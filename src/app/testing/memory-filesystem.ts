import type { MediaStoreFilesystem } from '../core/platform/media-store.service';

/** The data directory in memory: paths to contents (Blob or Base64 text); folders as a set. */
export class MemoryFilesystem implements MediaStoreFilesystem {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Blob | string>();
  readonly copies: Array<{ from: string; to: string }> = [];

  async stat(options: { path: string }) {
    if (!this.folders.has(options.path)) throw new Error('File does not exist');
    return { type: 'directory', size: 0, mtime: 0, uri: `/DATA/${options.path}` } as never;
  }
  async mkdir(options: { path: string }) {
    this.folders.add(options.path);
  }
  async readdir(options: { path: string }) {
    if (!this.folders.has(options.path)) throw new Error('Folder does not exist');
    const prefix = `${options.path}/`;
    const files = [...this.files.keys()]
      .filter((path) => path.startsWith(prefix))
      .map((path) => ({ name: path.substring(prefix.length), type: 'file' as const, size: 1, mtime: 0, uri: `file:///data/${path}` }));
    return { files };
  }
  async copy(options: { from: string; to: string }) {
    this.copies.push({ from: options.from, to: options.to });
    this.files.set(options.to, 'AAAA');
    return { uri: `file:///data/${options.to}` };
  }
  async writeFile(options: { path: string; data: string | Blob }) {
    this.files.set(options.path, options.data);
    return { uri: `/DATA/${options.path}` };
  }
  /** Set to make every removal fail, as a locked file does. */
  failRemovals = false;

  async deleteFile(options: { path: string }) {
    if (this.failRemovals || !this.files.delete(options.path)) throw new Error('File not removed');
  }
  async readFile(options: { path: string }) {
    const data = this.files.get(options.path);
    if (data === undefined) throw new Error('File does not exist');
    return { data };
  }
}
