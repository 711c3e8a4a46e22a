// Serves a built web app with the sandbox behind its own origin (see appServer.ts):
//   tsx sandbox/serveApp.ts [--root dist] [--port 4173] [--sandbox-port 4010]
// Used by `npm start`, `npm run size` and the benchmarks; the sandbox runs apart.
import { parseArgs } from 'node:util';
import { startAppServer } from './appServer';

const { values } = parseArgs({
  options: {
    root: { type: 'string', default: 'dist' },
    port: { type: 'string', default: '4173' },
    'sandbox-port': { type: 'string', default: '4010' },
  },
});
const server = await startAppServer({
  root: values.root,
  port: Number(values.port),
  sandboxPort: Number(values['sandbox-port']),
  caching: 'hashed',
});
console.warn(`App on ${server.url}, its server addresses handed to the sandbox on port ${values['sandbox-port']}`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
