/*
 * Runs hand-built menu-control answers through readMenuGates and compares the names of the gates
 * that isOpen still lets through. No server or store takes part, so each table row depends on its
 * own entries alone. A last test follows an entry's message into its gate.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../store/http';
import { isOpen, readMenuGates, type GateName } from './menuGates';

/**
 * The HTTP status stays 200; the second argument sets the Status inside the body, so the 405 row
 * exercises the body check.
 */
const answer = (entries: unknown[], status = 200): HttpResponse =>
  ({ status: 200, data: { Status: status, DataArrays: entries }, text: '' }) as HttpResponse;
const entry = (MenuName: string, Status?: unknown, commonMessage = 'Under maintenance') => ({ MenuName, Status, commonMessage });
/**
 * Names come out in the order openGates declares them, and toEqual compares by position, so
 * expected lists must keep that order.
 */
const open = (a: HttpResponse | undefined) => {
  const g = readMenuGates(a);
  return (Object.keys(g) as GateName[]).filter((k) => isOpen(g[k]));
};

describe('the menu switches', () => {
  // In the text status row, 0 closes PrepaidRecharge, then '0' ends the loop, so RechargeHistory's
  // 0 is never read and its gate stays open.
  it.each<[string, HttpResponse | undefined, GateName[]]>([
    ['no answer: all open', undefined, ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport']],
    [
      'a body whose Status is not 200: all open',
      answer([entry('PrepaidRecharge', 0)], 405),
      ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'],
    ],
    ['a switch of 0 is off', answer([entry('PrepaidRecharge', 0)]), ['RechargeHistory', 'DTHRecharge', 'AbstractReport']],
    ['an entry without a status is off', answer([entry('DTHRecharge')]), ['PrepaidRecharge', 'RechargeHistory', 'AbstractReport']],
    [
      '2 or a negative number stays on',
      answer([entry('DTHRecharge', 2), entry('RechargeHistory', -1)]),
      ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'],
    ],
    [
      'names compare exactly; DTHHistory switches nothing',
      answer([entry('prepaidrecharge', 0), entry('DTHHistory', 0)]),
      ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'],
    ],
    [
      'the later of two entries decides',
      answer([entry('RechargeHistory', 0), entry('RechargeHistory', 1)]),
      ['PrepaidRecharge', 'RechargeHistory', 'DTHRecharge', 'AbstractReport'],
    ],
    [
      'a text status ends the reading',
      answer([entry('PrepaidRecharge', 0), entry('DTHRecharge', '0'), entry('RechargeHistory', 0)]),
      ['RechargeHistory', 'DTHRecharge', 'AbstractReport'],
    ],
  ])('%s', (_label, a, gates) => {
    expect(open(a)).toEqual(gates);
  });

  it("keeps the entry's message for the toast", () => {
    expect(readMenuGates(answer([entry('PrepaidRecharge', 0, 'Recharge is paused')])).PrepaidRecharge.message).toBe('Recharge is paused');
  });
});
