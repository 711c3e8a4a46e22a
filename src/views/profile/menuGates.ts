// The server's menu control as the profile page reads it: four gates, each a switch and the
// message to show while it is off. A gate the answer sets to 0, or names without a
// switch, is off; any other number leaves it on. A fresh page has every gate on, and a
// failed or unreadable answer leaves the gates as they are (the server enforces access).
import { isJsonObject } from '../../records/decode';

export type GateName = 'PrepaidRecharge' | 'RechargeHistory' | 'DTHRecharge' | 'AbstractReport';
export const GATE_NAMES: readonly GateName[] = ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'];

export interface Gate {
  /** The entry's switch; undefined when the entry named the gate without one. */
  status: number | undefined;
  message: string;
}

export type Gates = Record<GateName, Gate>;

export function openGates(): Gates {
  return {
    PrepaidRecharge: { status: 1, message: '' },
    RechargeHistory: { status: 1, message: '' },
    DTHRecharge: { status: 1, message: '' },
    AbstractReport: { status: 1, message: '' },
  };
}

/** Whether a row behind the gate opens its screen. */
export function gateOpen(gate: Gate): boolean {
  return gate.status !== undefined && gate.status !== 0;
}

const textForm = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/**
 * The gates after the menu-control answer (the HTTP answer's decoded body, or undefined
 * when the store got none). Entries are read in order, a later one of the same name
 * winning; reading stops quietly at the first entry it cannot read, keeping what came
 * before. Names are compared exactly; any other name is skipped.
 */
export function readMenuControl(gates: Gates, body: unknown): Gates {
  const next: Gates = { ...gates };
  if (!isJsonObject(body) || body['Status'] !== 200) return next;
  const list = body['DataArrays'];
  if (!Array.isArray(list)) return next;
  for (const entry of list) {
    if (!isJsonObject(entry)) break;
    const status = entry['Status'];
    if (status !== undefined && status !== null && !(typeof status === 'number' && Number.isInteger(status))) break;
    const name = textForm(entry['MenuName']);
    if (!(GATE_NAMES as readonly string[]).includes(name)) continue;
    next[name as GateName] = { status: typeof status === 'number' ? status : undefined, message: textForm(entry['commonMessage']) };
  }
  return next;
}
