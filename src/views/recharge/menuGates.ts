// The server's menu switches for the rows that open the recharge screens (and the team
// report's), read from the menu-control answer. Every gate starts open; an entry of a kept
// name sets its gate, a later entry of the same name wins, and an entry without a status
// switches its rows off. Reading stops quietly at the first entry it cannot read.
import { isJsonObject, textOf } from '../../records/decode';
import { Global } from '../../shell/Global';
import type { HttpResponse } from '../../store/http';
import type { RouteName } from '../../routes';

export type GateName = 'PrepaidRecharge' | 'RechargeHistory' | 'DTHRecharge' | 'AbstractReport';

export interface Gate {
  /** A whole number, or undefined when the server's entry carried none. */
  status: number | undefined;
  message: string;
}

export type MenuGates = Record<GateName, Gate>;

const KEPT: readonly GateName[] = ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'];

export function openGates(): MenuGates {
  return {
    PrepaidRecharge: { status: 1, message: '' },
    RechargeHistory: { status: 1, message: '' },
    DTHRecharge: { status: 1, message: '' },
    AbstractReport: { status: 1, message: '' },
  };
}

/** The gates after the menu-control answer (none, refused or broken: as far as it could be read). */
export function readMenuGates(answer: HttpResponse | undefined): MenuGates {
  const gates = openGates();
  const body = answer?.status === 200 ? answer.data : undefined;
  if (!isJsonObject(body) || body['Status'] !== 200 || !Array.isArray(body['DataArrays'])) return gates;
  for (const entry of body['DataArrays']) {
    if (!isJsonObject(entry)) break;
    const status = entry['Status'];
    if (status !== undefined && status !== null && !(typeof status === 'number' && Number.isInteger(status))) break;
    const name = textOf(entry['MenuName']);
    if (!(KEPT as readonly string[]).includes(name)) continue;
    gates[name as GateName] = { status: status ?? undefined, message: Global.getStaring(textOf(entry['commonMessage'])) };
  }
  return gates;
}

/** Whether a gate lets its rows open: a status that is there and not 0. */
export const isOpen = (gate: Gate): boolean => gate.status !== undefined && gate.status !== 0;

export interface GatedRow {
  label: string;
  route: RouteName;
  /** The switch the row follows; a row without one always opens. */
  gate?: GateName;
  /** The screen's parameters, when it takes any. */
  params?: object;
}

/** The profile menu's rows into the recharge screens, in the menu's order. */
export const RECHARGE_ROWS: readonly GatedRow[] = [
  { label: 'Recharge', route: 'Recharge', gate: 'PrepaidRecharge' },
  { label: 'DTH Recharge', route: 'DthRecharge', gate: 'DTHRecharge' },
  { label: 'Recharge History', route: 'RechargeHistory', gate: 'RechargeHistory' },
  // This row has no switch of its own: it follows the DTH recharge's.
  { label: 'DTH Recharge History', route: 'DTHRechargeHistory', gate: 'DTHRecharge' },
];
