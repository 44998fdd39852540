import { closeSync, mkdirSync, openSync, renameSync, statSync, write, writeSync } from 'node:fs';
import path from 'node:path';
import pino from 'pino';

export interface LogStream {
  /** What the server's logger writes to. */
  stream: pino.MultiStreamRes;
  /** Writes out what is still buffered, after the block on its way; the server's last act before it exits. */
  flush(): Promise<void>;
}

export interface LogFileLimits {
  /** Past this size the file is renamed to `requests.log.1` (replacing the one before) and a new one begun. */
  maxFileBytes: number;
  /** Lines waiting for a slow or failing disk beyond this are dropped. */
  maxBufferedBytes: number;
}

const defaultLimits: LogFileLimits = { maxFileBytes: 10 * 1024 * 1024, maxBufferedBytes: 1024 * 1024 };
// Lines are gathered into blocks of about this size, so a request never waits for the disk.
const blockBytes = 4096;

/**
 * The request log file. A disk that fails (full, gone, read-only) costs log
 * lines, never the server: lines that cannot be written are dropped, and the
 * terminal is told so once. The file is rotated as it grows, so that a long
 * run under load never fills the disk with it.
 */
function logFile(file: string, terminal: NodeJS.WritableStream, limits: LogFileLimits) {
  let fd = openSync(file, 'a');
  let size = statSync(file).size;
  let waiting: Buffer[] = [];
  let waitingBytes = 0;
  let writing = false;
  let written: (() => void) | null = null;
  let failed = false;

  const fault = (error: NodeJS.ErrnoException) => {
    if (!failed) terminal.write(`The request log cannot be written (${error.code ?? error.message}); its lines are dropped until it can.\n`);
    failed = true;
  };
  const wrote = (bytes: number) => {
    failed = false;
    size += bytes;
    if (size < limits.maxFileBytes) return;
    try {
      closeSync(fd);
      renameSync(file, `${file}.1`);
      fd = openSync(file, 'a');
      size = 0;
    } catch (error) {
      fault(error as NodeJS.ErrnoException);
    }
  };
  const take = (): Buffer => {
    const block = Buffer.concat(waiting);
    waiting = [];
    waitingBytes = 0;
    return block;
  };
  const writeBlock = () => {
    if (writing || waitingBytes < blockBytes) return;
    writing = true;
    const block = take();
    write(fd, block, 0, block.length, null, (error, bytes) => {
      writing = false;
      if (error) fault(error);
      else wrote(bytes);
      if (written) written();
      else writeBlock();
    });
  };

  return {
    write(line: string): void {
      const bytes = Buffer.from(line);
      if (waitingBytes + bytes.length > limits.maxBufferedBytes) return;
      waiting.push(bytes);
      waitingBytes += bytes.length;
      writeBlock();
    },
    async flush(): Promise<void> {
      if (writing) await new Promise<void>((resolve) => (written = resolve));
      written = null;
      const block = take();
      try {
        for (let done = 0; done < block.length; ) done += writeSync(fd, block, done);
        wrote(block.length);
      } catch (error) {
        fault(error as NodeJS.ErrnoException);
      }
    },
  };
}

/**
 * Every log line goes to `<data dir>/requests.log`; errors also go to the terminal. One line per
 * request would bury the start-up lines and the addresses.
 */
export function logStream(dataDir: string, terminal: NodeJS.WritableStream, limits = defaultLimits): LogStream {
  mkdirSync(dataDir, { recursive: true });
  const file = logFile(path.join(dataDir, 'requests.log'), terminal, limits);
  return {
    stream: pino.multistream([
      { level: 'info', stream: file },
      { level: 'error', stream: terminal },
    ]),
    flush: file.flush,
  };
}
