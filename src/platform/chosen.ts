// The platform forms this run uses, once chosen (see index.ts). Apart from index.ts so that
// the fakes (fakePlatform.ts), which only tests and the fake build load, can put theirs in
// place without the entry importing them.
import type { Platform } from './contracts';

let chosen: Platform | undefined;

export function chosenPlatform(): Platform | undefined {
  return chosen;
}

/** Tests and start-up: puts the given forms in place. */
export function installPlatform(p: Platform): void {
  chosen = p;
}
