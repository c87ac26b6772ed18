// `npm run backend`: the stand-in back end alone, with the demo data.
import { loadSettings } from '../settings/load';
import { startBackend } from './server';

// Settings may give origin-relative addresses (the browser tests do); then the port is BACKEND_PORT.
const port = Number(process.env.BACKEND_PORT ?? (new URL(loadSettings().ZxAddress, 'http://127.0.0.1:8085').port || 8085));
const clientDir = process.env.CLIENT_DIR;

startBackend({ port, settings: loadSettings(), clientDir }).then((b) => {
  const o = b.origin;
  console.log(`stand-in back end on ${o}`);
  for (const [role, path] of [
    ['routing / base', '/zx/api/'],
    ['update', '/app/api/'],
    ['government', '/gov/api/'],
    ['enterprise', '/ent/api/'],
    ['per-user base', '/base/api/'],
    ['old-system history', '/old/api/'],
    ['fixed enterprise', '/fixed/api/'],
    ["an enterprise's own", '/own/<ent_id>/api/'],
    ['public IP lookup', '/ip/cityjson'],
  ]) console.log(`  ${role.padEnd(20)} ${o}${path}`);
  if (clientDir) console.log(`  client               ${o}/`);
  for (const off of b.data.officers) console.log(`  demo login: ${off.login_name} / ${off.password} (${off.emp_name})`);
});
