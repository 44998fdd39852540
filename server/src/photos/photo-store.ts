import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { reencode, storeIncoming, type PhotoType } from './reencode.js';

export const uploadsPrefix = '/uploads/';
// Files still on their way in; a dot folder, so the static server never shows them.
const incomingFolder = '.incoming';

const newName = (extension: string): string => `${randomBytes(12).toString('hex')}.${extension}`;

/**
 * Photos live under <data dir>/uploads and are served at /uploads/. Names are
 * made here, never taken from the client, so an upload cannot choose where it lands.
 */
export function photoStore(dataDir: string) {
  const root = path.join(dataDir, 'uploads');
  const incoming = path.join(root, incomingFolder);

  const fileOf = (publicPath: string): string | null => {
    if (!publicPath.startsWith(uploadsPrefix)) return null;
    const file = path.resolve(root, publicPath.slice(uploadsPrefix.length));
    return file.startsWith(root + path.sep) ? file : null;
  };

  const discard = async (publicPaths: (string | null)[]): Promise<void> => {
    await Promise.all(
      publicPaths.map((publicPath) => {
        const file = publicPath ? fileOf(publicPath) : null;
        return file ? rm(file, { force: true }) : Promise.resolve();
      }),
    );
  };

  return {
    root,
    /** Writes pictures the server drew itself under new names and answers the public paths, in order. */
    async save(folder: string, photos: { data: Buffer; type: PhotoType }[]): Promise<string[]> {
      await mkdir(path.join(root, folder), { recursive: true });
      const saved: string[] = [];
      try {
        for (const photo of photos) {
          const name = newName(photo.type);
          await writeFile(path.join(root, folder, name), photo.data, { flag: 'wx' });
          saved.push(`${uploadsPrefix}${folder}/${name}`);
        }
      } catch (error) {
        await discard(saved);
        throw error;
      }
      return saved;
    },
    /** Streams one uploaded file to a temporary file; answers its path, for `accept` or `dropIncoming`. */
    async receive(stream: Readable): Promise<string> {
      await mkdir(incoming, { recursive: true });
      const file = path.join(incoming, newName('part'));
      await storeIncoming(stream, file);
      return file;
    },
    /**
     * Re-encodes received files into the folder, in order, and answers their public
     * paths; null when one is no photo, and then nothing new is kept.
     */
    async accept(folder: string, files: string[]): Promise<string[] | null> {
      await mkdir(path.join(root, folder), { recursive: true });
      const saved: string[] = [];
      try {
        for (const file of files) {
          const name = await reencode(file, (type) => path.join(root, folder, newName(type)));
          if (!name) {
            await discard(saved);
            return null;
          }
          saved.push(`${uploadsPrefix}${folder}/${path.basename(name)}`);
        }
      } catch (error) {
        await discard(saved);
        throw error;
      }
      return saved;
    },
    async dropIncoming(files: string[]): Promise<void> {
      await Promise.all(files.map((file) => rm(file, { force: true })));
    },
    /** Removes stored photos; paths that are not ours (or already gone) are left alone. */
    discard,
    /**
     * At start-up: removes every file that no row names, left by a crash between
     * writing a photo and committing the row that refers to it, or half received.
     */
    async sweep(referenced: Set<string>): Promise<void> {
      await rm(incoming, { recursive: true, force: true });
      const folders = await readdir(root, { withFileTypes: true }).catch(() => []);
      for (const folder of folders.filter((entry) => entry.isDirectory())) {
        const names = await readdir(path.join(root, folder.name));
        await discard(names.map((name) => `${uploadsPrefix}${folder.name}/${name}`).filter((p) => !referenced.has(p)));
      }
    },
  };
}

export type PhotoStore = ReturnType<typeof photoStore>;
