// Node 20 runs no TypeScript by itself; Vite's module runner loads the benchmark as it loads a config.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const [name] = process.argv.slice(2);
await runnerImport(fileURLToPath(new URL(`./${name}.ts`, import.meta.url)), { configFile: false, logLevel: 'warn' });
