import { spawn } from 'node:child_process';
import { join } from 'node:path';

export interface StandInServer {
  siteRoot: string;
  /** Everything the server logged so far (one line per request). */
  log(): string;
  stop(): void;
}

const repoRoot = join(__dirname, '..', '..', '..');

/**
 * Starts the stand-in server on a free loopback port; it also stops when this process ends. Its
 * log is kept rather than printed, so that a passing run stays readable. It answers an
 * advertisement's page with the index.html that `webDir` holds by then.
 */
export function startStandInServer(dataDir: string, webDir: string): Promise<StandInServer> {
  const child = spawn(join(repoRoot, 'node_modules', '.bin', 'tsx'), [join(repoRoot, 'server', 'src', 'main.ts')], {
    env: { ...process.env, MARKET_HOST: '127.0.0.1', MARKET_PORT: '0', MARKET_DATA_DIR: dataDir, MARKET_WEB_DIR: webDir, MARKET_STOP_WITH_PARENT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const logged: string[] = [];
  child.stderr.on('data', (chunk: Buffer) => logged.push(chunk.toString()));
  const log = () => logged.join('');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail(new Error('the stand-in server did not start within 60 s')), 60_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill();
      reject(new Error(`${error.message}\n${log()}`));
    };
    child.on('exit', (code) => fail(new Error(`the stand-in server exited with ${code}`)));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({ siteRoot: match[1], log, stop: () => child.kill() });
    });
  });
}
