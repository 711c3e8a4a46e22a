// `node scripts/cap.mjs <command> [platform]`: Capacitor's own CLI from node_modules, as
// `npx cap <command>` would run it.
//
// Why not `npx cap`: the 8.x CLI's launcher refuses every Node before 22, while this project
// runs on Node 20.19+ as well. The commands the phone projects need here (add, copy, update,
// sync) use nothing Node 20 lacks (checked on 20.20), so this loads the CLI's entry point
// itself, which is all the launcher does after its version check. Building and running on a
// device belong to a machine with the Android SDK or Xcode.
//
// CI=1 keeps the CLI from prompting and from sending its usage metrics: neither has a place
// in a scripted step, and the step must reach nothing beyond this machine.
import { createRequire } from 'node:module';

process.env.CI ||= '1';
const require = createRequire(import.meta.url);
// process.argv is already [node, this script, ...the CLI's arguments], as the CLI expects.
require('@capacitor/cli/dist/index.js').run();
