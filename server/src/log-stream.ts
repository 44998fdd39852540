import { createWriteStream, mkdirSync } from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

/** Fastify's numeric level of "error". */
const ERROR_LEVEL = 50;

const levelOf = (line: string): number => {
  try {
    return (JSON.parse(line) as { level?: number }).level ?? 0;
  } catch {
    return 0;
  }
};

/**
 * Every log line goes to `<data dir>/requests.log`; errors also go to the terminal. One line per
 * request would bury the start-up lines and the addresses.
 */
export function logStream(dataDir: string, terminal: Writable): Writable {
  mkdirSync(dataDir, { recursive: true });
  const file = createWriteStream(path.join(dataDir, 'requests.log'), { flags: 'a' });
  return new Writable({
    write(chunk: Buffer, _encoding, done) {
      file.write(chunk);
      if (levelOf(chunk.toString()) >= ERROR_LEVEL) terminal.write(chunk);
      done();
    },
    final(done) {
      file.end(done);
    },
  });
}
