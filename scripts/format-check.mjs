// `npm run format:check` (a step of `npm test`): fails when a covered file does not match
// the formatter (Prettier, configured in .prettierrc.json). Until the whole tree has been
// formatted once, it covers the files listed in scripts/formatted-files.txt, which already
// matched when the check came in; a listed file that was moved or removed is skipped.
import { existsSync, readFileSync } from 'node:fs';
import { run } from './common.mjs';

// The one switch: true checks every file Prettier handles (see .prettierignore).
const ALL = false;

const listed = readFileSync(new URL('./formatted-files.txt', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#') && existsSync(line));
const targets = ALL ? ['.'] : listed;
const status = run('npx', ['prettier', '--check', '--log-level', 'warn', ...targets]);
if (status !== 0) console.error('Formatting differs in the files above: run `npx prettier --write <file>` for each, or `npm run format` for the whole tree.');
process.exit(status);
