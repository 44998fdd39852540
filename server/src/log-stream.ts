import { mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import pino from 'pino';

export interface LogStream {
  /** What the server's logger writes to. */
  stream: pino.MultiStreamRes;
  /** Writes out what is still buffered; the server's last act before it exits. */
  flush(): void;
}

/**
 * Every log line goes to `<data dir>/requests.log`; errors also go to the terminal. One line per
 * request would bury the start-up lines and the addresses. The file is written in the background
 * in blocks of a few lines, so a request never waits for the disk.
 */
export function logStream(dataDir: string, terminal: NodeJS.WritableStream): LogStream {
  mkdirSync(dataDir, { recursive: true });
  // Opened here, so the file is there to flush into from the first line on.
  const fd = openSync(path.join(dataDir, 'requests.log'), 'a');
  const file = pino.destination({ dest: fd, sync: false, minLength: 4096 });
  return {
    stream: pino.multistream([
      { level: 'info', stream: file },
      { level: 'error', stream: terminal },
    ]),
    flush: () => file.flushSync(),
  };
}
