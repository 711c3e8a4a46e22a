// Whether `npm start` may serve the build it made last time: the build in dist/ carries a
// hash of everything that goes into it, and a build whose hash matches the tree's is the
// build the tree would make again.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, sep } from 'node:path';

/** What goes into a build: folders are taken whole, files as they are; a missing one counts as absent. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json'];

/**
 * The stamp of the build in `outDir`: a file beside the folder (".dist-stamp.json" for dist/),
 * not in it, so that nothing copied from the build (the phone projects take dist/ whole) carries it.
 */
export function stampFile(outDir) {
  return join(dirname(outDir), `.${basename(outDir)}-stamp.json`);
}

function filesUnder(root, path, out) {
  const full = join(root, path);
  if (!existsSync(full)) return;
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) filesUnder(root, join(path, name), out);
  } else {
    out.push(path);
  }
}

/**
 * The settings a build reads besides its files: the VITE_ variables of the environment and
 * the .env files Vite loads. Others (PATH, a terminal's size) change nothing in the build.
 */
export function buildSettings(env, root) {
  const vars = Object.keys(env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  const envFiles = existsSync(root)
    ? readdirSync(root)
        .filter((n) => n === '.env' || n.startsWith('.env.'))
        .sort()
    : [];
  return { vars, envFiles };
}

/** A hash of the build's inputs under `root` and of the settings in `env`. */
export function buildInputsHash(root, env = process.env) {
  const hash = createHash('sha256');
  const files = [];
  for (const input of BUILD_INPUTS) filesUnder(root, input, files);
  const { vars, envFiles } = buildSettings(env, root);
  files.push(...envFiles);
  for (const file of files) {
    // The path as written on any system, then the bytes: a renamed file changes the hash too.
    hash.update(relative(root, join(root, file)).split(sep).join('/'));
    hash.update('\0');
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  for (const v of vars) hash.update(`${v}\0`);
  return hash.digest('hex');
}

/** The reason to build, or null when the build in `outDir` was made from these very inputs. */
export function whyBuild(root, outDir, { rebuild = false, env = process.env } = {}) {
  if (rebuild) return 'asked to rebuild';
  if (!existsSync(join(outDir, 'index.html'))) return 'no build yet';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile(outDir), 'utf8'));
  } catch {
    return 'the build carries no stamp';
  }
  // A build made since by other means (a plain `vite build`) has its own asset names in its page.
  if (stamp?.page !== pageHash(outDir)) return 'the build was changed since';
  return stamp?.hash === buildInputsHash(root, env) ? null : 'sources or settings changed';
}

/** A hash of the build's page, which names every hashed asset it loads. */
function pageHash(outDir) {
  return createHash('sha256')
    .update(readFileSync(join(outDir, 'index.html')))
    .digest('hex');
}

/** Marks the build in `outDir` as made from the inputs `hash` was taken of. */
export function stampBuild(outDir, hash) {
  const stamp = { hash, page: pageHash(outDir), builtAt: new Date().toISOString() };
  writeFileSync(stampFile(outDir), `${JSON.stringify(stamp)}\n`);
}

/** When the build in `outDir` was stamped, if it was. */
export function builtAt(outDir) {
  try {
    return JSON.parse(readFileSync(stampFile(outDir), 'utf8')).builtAt ?? null;
  } catch {
    return null;
  }
}
