import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { PhotoType } from './image-type.js';

export const uploadsPrefix = '/uploads/';

/**
 * Photos live under <data dir>/uploads and are served at /uploads/. Names are
 * made here, never taken from the client, so an upload cannot choose where it lands.
 */
export function photoStore(dataDir: string) {
  const root = path.join(dataDir, 'uploads');

  const fileOf = (publicPath: string): string | null => {
    if (!publicPath.startsWith(uploadsPrefix)) return null;
    const file = path.resolve(root, publicPath.slice(uploadsPrefix.length));
    return file.startsWith(root + path.sep) ? file : null;
  };

  return {
    root,
    /** Writes each photo under a new name in the folder and answers the public paths, in order. */
    async save(folder: string, photos: { data: Buffer; type: PhotoType }[]): Promise<string[]> {
      await mkdir(path.join(root, folder), { recursive: true });
      const saved: string[] = [];
      try {
        for (const photo of photos) {
          const name = `${randomBytes(12).toString('hex')}.${photo.type}`;
          await writeFile(path.join(root, folder, name), photo.data, { flag: 'wx' });
          saved.push(`${uploadsPrefix}${folder}/${name}`);
        }
      } catch (error) {
        await this.discard(saved);
        throw error;
      }
      return saved;
    },
    /** Removes stored photos; paths that are not ours (or already gone) are left alone. */
    async discard(publicPaths: (string | null)[]): Promise<void> {
      await Promise.all(
        publicPaths.map((publicPath) => {
          const file = publicPath ? fileOf(publicPath) : null;
          return file ? rm(file, { force: true }) : Promise.resolve();
        }),
      );
    },
  };
}

export type PhotoStore = ReturnType<typeof photoStore>;
