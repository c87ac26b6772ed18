// `npm start`: builds the client, starts the stand-in back end with the demo data serving it,
// prints where to go and how to sign in; Ctrl-C stops everything.
import { build } from 'vite';
import { loadSettings } from '../settings/load';
import { startBackend } from '../backend/server';

// Without an override the demo settings apply: they trust the stand-in's demo update packages.
process.env.CLIENT_SETTINGS ??= 'settings/demo.json';
const settings = loadSettings();
const port = Number(process.env.BACKEND_PORT ?? (new URL(settings.ZxAddress).port || 8085));

await build({ logLevel: 'warn' });
const backend = await startBackend({ port, settings, clientDir: 'dist' });
console.log(`\n  客户端 / client:  ${backend.origin}/host.html`);
for (const o of backend.data.officers) console.log(`  demo login:       ${o.login_name} / ${o.password}  (${o.emp_name}, ${o.area_id})`);
console.log('  Ctrl-C stops the client and the stand-in back end.\n');

const stop = () => backend.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
