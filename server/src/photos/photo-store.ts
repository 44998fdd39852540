import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { listSizeOf, reencode, storeIncoming, type PhotoType } from './reencode.js';

export const uploadsPrefix = '/uploads/';
// Files still on their way in; a dot folder, so the static server never shows them.
const incomingFolder = '.incoming';

const newName = (extension: string): string => `${randomBytes(12).toString('hex')}.${extension}`;

/**
 * The list size of a stored photo lives beside it, under a name made from its
 * own, so it needs no column of its own and goes wherever the photo goes.
 */
export const listSizePath = (publicPath: string): string => publicPath.replace(/\.[a-z]+$/, '.list.webp');

export interface PictureToSave {
  data: Buffer;
  type: PhotoType;
  /** Written beside the picture when given (advertisement photos). */
  listSize?: Buffer;
}

/**
 * Photos live under <data dir>/uploads and are served at /uploads/. Names are
 * made here, never taken from the client, so an upload cannot choose where it
 * lands, and a name is never written twice, so a photo's address names its content.
 */
export function photoStore(dataDir: string) {
  const root = path.join(dataDir, 'uploads');
  const incoming = path.join(root, incomingFolder);

  const fileOf = (publicPath: string): string | null => {
    if (!publicPath.startsWith(uploadsPrefix)) return null;
    const file = path.resolve(root, publicPath.slice(uploadsPrefix.length));
    return file.startsWith(root + path.sep) ? file : null;
  };

  const removeFiles = (publicPaths: string[]): Promise<unknown> =>
    Promise.all(publicPaths.map((publicPath) => fileOf(publicPath)).map((file) => (file ? rm(file, { force: true }) : undefined)));

  /** Removes stored photos with their list sizes; paths that are not ours (or already gone) are left alone. */
  const discard = async (publicPaths: (string | null)[]): Promise<void> => {
    await removeFiles(publicPaths.flatMap((publicPath) => (publicPath ? [publicPath, listSizePath(publicPath)] : [])));
  };

  /** Writes the pictures under new names in the folder, in order, and answers their public paths. */
  async function write(folder: string, pictures: PictureToSave[]): Promise<string[]> {
    await mkdir(path.join(root, folder), { recursive: true });
    const saved: string[] = [];
    try {
      for (const picture of pictures) {
        const publicPath = `${uploadsPrefix}${folder}/${newName(picture.type)}`;
        saved.push(publicPath);
        await writeFile(fileOf(publicPath)!, picture.data, { flag: 'wx' });
        if (picture.listSize) await writeFile(fileOf(listSizePath(publicPath))!, picture.listSize, { flag: 'wx' });
      }
    } catch (error) {
      await discard(saved);
      throw error;
    }
    return saved;
  }

  return {
    root,
    /** Writes pictures the server drew itself under new names and answers the public paths, in order. */
    save: write,
    /** Streams one uploaded file to a temporary file; answers its path, for `accept` or `dropIncoming`. */
    async receive(stream: Readable): Promise<string> {
      await mkdir(incoming, { recursive: true });
      const file = path.join(incoming, newName('part'));
      await storeIncoming(stream, file);
      return file;
    },
    /**
     * Re-encodes received files into the folder, with their list sizes, in order,
     * and answers their public paths; null when one is no photo, and then nothing
     * new is kept. A fault of the disk is thrown, never answered as a bad photo.
     */
    async accept(folder: string, files: string[]): Promise<string[] | null> {
      const pictures: PictureToSave[] = [];
      for (const file of files) {
        const photo = await reencode(file);
        if (!photo) return null;
        pictures.push({ data: photo.full, type: photo.type, listSize: photo.list });
      }
      return write(folder, pictures);
    },
    async dropIncoming(files: string[]): Promise<void> {
      await Promise.all(files.map((file) => rm(file, { force: true })));
    },
    discard,
    /**
     * At start-up: removes every file that no row names, left by a crash between
     * writing a photo and committing the row that refers to it, or half received.
     */
    async sweep(referenced: Set<string>): Promise<void> {
      await rm(incoming, { recursive: true, force: true });
      const kept = new Set([...referenced].flatMap((publicPath) => [publicPath, listSizePath(publicPath)]));
      const folders = await readdir(root, { withFileTypes: true }).catch(() => []);
      for (const folder of folders.filter((entry) => entry.isDirectory())) {
        const names = await readdir(path.join(root, folder.name));
        await removeFiles(names.map((name) => `${uploadsPrefix}${folder.name}/${name}`).filter((p) => !kept.has(p)));
      }
    },
    /** At start-up: makes the list size of every photo stored before list sizes were. */
    async addMissingListSizes(photos: Set<string>): Promise<void> {
      for (const publicPath of photos) {
        const file = fileOf(publicPath);
        const listFile = fileOf(listSizePath(publicPath));
        if (!file || !listFile || existsSync(listFile) || !existsSync(file)) continue;
        // A file that no longer decodes keeps no list size; its cards show the empty picture.
        const listSize = await listSizeOf(file).catch(() => null);
        if (listSize) await writeFile(listFile, listSize, { flag: 'wx' });
      }
    },
  };
}

export type PhotoStore = ReturnType<typeof photoStore>;
