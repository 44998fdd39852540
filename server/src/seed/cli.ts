import { parseArgs } from 'node:util';
import { loadSettings } from '../settings.js';
import { freshMarket } from './fresh-market.js';

// `npm run seed -w server [-- --ads N]`, with the server stopped: fresh demo
// data, and N generated advertisements on top for measuring at scale.
const { values } = parseArgs({ options: { ads: { type: 'string', default: '0' } } });
const extra = Number(values.ads);
if (!Number.isInteger(extra) || extra < 0) throw new Error(`--ads takes a whole number, got "${values.ads}"`);

const settings = loadSettings();
await freshMarket(settings, extra);
console.log(`Fresh demo data${extra > 0 ? ` and ${extra} generated advertisements` : ''} in ${settings.dataDir}`);
