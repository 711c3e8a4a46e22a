// `npm run format:check` (a step of `npm test`): fails when a file does not match the
// formatter (Prettier, configured in .prettierrc.json; .prettierignore names what it skips).
import { run } from './common.mjs';

const status = run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
if (status !== 0) console.error('Formatting differs in the files above: run `npm run format`.');
process.exit(status);
