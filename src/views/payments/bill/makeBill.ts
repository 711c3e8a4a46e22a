// Makes a bill's PDF off the page's thread. pdfmake is some 880 KB of script, and laying
// out and writing one bill holds a phone's CPU for half a second and more: in a worker of
// its own (`billWorker.ts`) neither its load nor its run stops the page from drawing. The
// worker starts with the first bill asked for, never before, and stays for the next ones;
// one that fails to start, or dies, fails the bills it held, and the next bill starts a
// fresh one. Where no worker can run (the unit tests' DOM), the same code makes the bill on
// the page's thread.
import type { SubscriptionList } from '../../../records/subscription';
import { generateSubBill, type BillInput } from './billSheet';
// Only the worker's address and its start: its script is fetched when one is started. The
// bundler makes this default export, which the linter cannot see.
// oxlint-disable-next-line import/default
import BillWorker from './billWorker?worker';

/** One bill for the worker: the plan, and of the profile only what the bill prints. */
export interface BillJob {
  id: number;
  plan: Partial<SubscriptionList>;
  profile?: { phoneNumber: unknown; userAddress?: { zone: unknown; district: unknown; state: unknown } };
}

export type BillReply = { id: number; bytes: Uint8Array } | { id: number; error: string };

interface Waiting {
  resolve: (bytes: Uint8Array) => void;
  reject: (e: Error) => void;
}

let worker: Worker | undefined;
const waiting = new Map<number, Waiting>();
let lastId = 0;

const canUseWorker = () => typeof Worker === 'function';

function started(): Worker {
  if (worker) return worker;
  const w = new BillWorker();
  w.onmessage = ({ data }: MessageEvent<BillReply>) => {
    const job = waiting.get(data.id);
    if (!job) return;
    waiting.delete(data.id);
    if ('bytes' in data) job.resolve(data.bytes);
    else job.reject(new Error(`bill maker: ${data.error}`));
  };
  // Its script could not be fetched or run: the bills it held fail, the next one starts anew.
  w.onerror = (e) => {
    e.preventDefault();
    w.terminate();
    if (worker === w) worker = undefined;
    const held = [...waiting.values()];
    waiting.clear();
    for (const job of held) job.reject(new Error(`bill maker: the worker stopped (${e.message || 'no script'})`));
  };
  worker = w;
  return w;
}

/** Starts the maker's worker ahead of the bill a tap asked for (its script loads meanwhile). */
export function prepareBillMaker(): void {
  if (canUseWorker()) started();
}

function jobOf(id: number, { plan, profile }: BillInput): BillJob {
  const address = profile?.userAddress;
  return {
    id,
    plan: { ...plan },
    profile: profile && {
      phoneNumber: profile.phoneNumber,
      userAddress: address && { zone: address.zone, district: address.district, state: address.state },
    },
  };
}

async function onThisThread(input: BillInput): Promise<Uint8Array> {
  const { billPdf } = await import('./billPdf');
  return billPdf(generateSubBill(input).doc);
}

/** The bill of a plan as PDF bytes, made in the bill's worker. */
export function makeBillPdf(input: BillInput): Promise<Uint8Array> {
  if (!canUseWorker()) return onThisThread(input);
  const w = started();
  const id = ++lastId;
  return new Promise<Uint8Array>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    try {
      w.postMessage(jobOf(id, input));
    } catch (e) {
      waiting.delete(id);
      throw e;
    }
  });
}
