/*
 * Checks when a stamped build may be reused, against a small project tree in a temporary folder.
 * The tree is written afresh before each test and deleted after it, and the helpers find it
 * through the shared `root`. A typical test stamps a build, changes the tree or the environment,
 * then expects whyBuild to return null for reuse or the reason to build.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildInputsHash, stampBuild, whyBuild } from './build-stamp.mjs';

let root: string;
/**
 * A function, because `root` has no value until beforeEach has run and differs from test to test.
 */
const dist = () => join(root, 'dist');
const write = (path: string, text: string) => {
  // The '..' drops the file name: for src/views/New.tsx this creates src/views.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};
/** A build of the tree as it is now, stamped as start.mjs stamps it. */
function build(env: NodeJS.ProcessEnv = {}) {
  const hash = buildInputsHash(root, env);
  write('dist/index.html', '<!doctype html>');
  // Stamped after index.html is written, since a later change to that file makes whyBuild report a
  // changed build.
  stampBuild(dist(), hash);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'stamp-'));
  write('src/main.tsx', 'export {};');
  write('src/views/Home.tsx', 'export const Home = 1;');
  write('public/icons/app.svg', '<svg/>');
  write('index.html', '<div id="root"></div>');
  write('vite.config.ts', 'export default {};');
  write('package-lock.json', '{"lockfileVersion":3}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('whether npm start builds', () => {
  it('builds when there is no build, or one without a stamp', () => {
    expect(whyBuild(root, dist(), { env: {} })).toBe('no build yet');
    write('dist/index.html', '<!doctype html>');
    expect(whyBuild(root, dist(), { env: {} })).toBe('the build carries no stamp');
  });

  it('reuses a build of the same tree, whatever else the environment holds, unless asked to rebuild', () => {
    build({ VITE_API_URL_BASE: '/api' });
    // PATH and COLUMNS were not there when the build was stamped, yet the answer stays null.
    expect(whyBuild(root, dist(), { env: { VITE_API_URL_BASE: '/api', PATH: '/elsewhere', COLUMNS: '80' } })).toBeNull();
    expect(whyBuild(root, dist(), { env: { VITE_API_URL_BASE: '/api' }, rebuild: true })).toBe('asked to rebuild');
  });

  it.each([
    ['a source edited deep in src/', () => write('src/views/Home.tsx', 'export const Home = 2;')],
    ['a source added', () => write('src/views/New.tsx', 'export {};')],
    ['a public file changed', () => write('public/icons/app.svg', '<svg width="1"/>')],
    ['index.html changed', () => write('index.html', '<div id="app"></div>')],
    ['the lock file changed', () => write('package-lock.json', '{"lockfileVersion":3,"x":1}')],
    ['the vite config changed', () => write('vite.config.ts', 'export default { base: "/" };')],
    ['a .env file appeared', () => write('.env.local', 'VITE_RAZORPAY_KEY=rzp_test')],
  ])('builds again after %s', (_, change) => {
    build();
    // The table's closures run only here, once `root` is set; the table itself is built before any
    // beforeEach.
    change();
    expect(whyBuild(root, dist(), { env: {} })).toBe('sources or settings changed');
  });

  it('builds again when a VITE_ setting changes, appears or goes', () => {
    build({ VITE_API_URL_BASE: '/api' });
    // One stamp serves all three checks: the value differs, then is gone, then has a second
    // setting beside it.
    expect(whyBuild(root, dist(), { env: { VITE_API_URL_BASE: 'https://api.example.com' } })).not.toBeNull();
    expect(whyBuild(root, dist(), { env: {} })).not.toBeNull();
    expect(whyBuild(root, dist(), { env: { VITE_API_URL_BASE: '/api', VITE_CONNECTIVITY: 'scripted' } })).not.toBeNull();
  });

  it('builds again when the build was replaced since by another', () => {
    build();
    write('dist/index.html', '<!doctype html><script src="/assets/index-other.js"></script>');
    expect(whyBuild(root, dist(), { env: {} })).toBe('the build was changed since');
  });

  it('tells a moved file from an unchanged tree', () => {
    build();
    rmSync(join(root, 'src/views/Home.tsx'));
    // The text is the same as before and only the path differs, so hashing contents alone would
    // miss the move.
    write('src/Home.tsx', 'export const Home = 1;');
    expect(whyBuild(root, dist(), { env: {} })).toBe('sources or settings changed');
  });
});
