/*
 * Pins the recharge input rules with tables of literal inputs and expected results, calling the
 * functions directly without a screen or a store. Number and price texts come first, then the
 * operator and circle lookups, and last the DTH form. That form is covered twice, through the
 * toast that stops a recharge and through the messages under its fields, because the two apply
 * different limits.
 */
import { describe, expect, it } from 'vitest';
import { OperatorModel } from '../../records/recharge';
import { AllCircleModel } from '../../records/recharge';
import {
  amountMessage,
  amountText,
  checkValidation,
  dthOperators,
  mobileNumberOf,
  mobileOperators,
  operatorByCode,
  circleByName,
  priceOf,
  subscriberIdMessage,
} from './rules';

describe('a mobile number', () => {
  // Separators and a known prefix are dropped, while anything else refuses the whole text.
  // "98765432101234" has 14 digits, and the "9876" before its last ten is no known prefix, so the
  // result is undefined.
  it.each<[string, string | undefined]>([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['  9876543210  ', '9876543210'],
    ['00919876543210', '9876543210'],
    ['98765432101234', undefined],
    ['987654321', undefined],
    ['abcdefghij', undefined],
    ['98765x3210', undefined],
    ['9876543210&text=hi', undefined],
    ['', undefined],
  ])('%j gives %j', (text, number) => {
    expect(mobileNumberOf(text)).toBe(number);
  });
});

describe('the amount sent for a price', () => {
  // The negative case guards rounding away from zero: Math.round(-10.5) alone would give -10.
  it.each<[string, string]>([
    ['149.0', '149'],
    ['10.5', '11'],
    ['10.49', '10'],
    ['199', '199'],
    ['not a price', '0'],
    ['null', '0'],
    ['', '0'],
    ['-10.5', '-11'],
  ])('%j gives %j', (price, text) => {
    expect(amountText(priceOf(price))).toBe(text);
  });
});

describe('operators and circles', () => {
  // Ids 1 and 4 share the code "AT" so that a lookup shows which match wins, and the two DTH codes
  // differ in letter case to prove that case is ignored.
  const ops = [
    new OperatorModel(1, 'Airtel', 'AT'),
    new OperatorModel(2, 'Airtel DTH', 'DTHAT'),
    new OperatorModel(3, 'Tata Sky', 'dth_tsky'),
    new OperatorModel(4, 'Jio', 'AT'),
  ];

  it('keeps the mobile operators for the plans and the DTH ones for the DTH screen', () => {
    expect(mobileOperators(ops).map((o) => o.id)).toEqual([1, 4]);
    expect(dthOperators(ops).map((o) => o.id)).toEqual([2, 3]);
  });

  it('matches an operator by code and a circle by exact name, the last match winning', () => {
    expect(operatorByCode(ops, 'AT')?.id).toBe(4);
    const circles = [new AllCircleModel(1, 'Mumbai', 'MB'), new AllCircleModel(2, 'Mumbai', 'MB2')];
    expect(circleByName(circles, 'Mumbai')?.id).toBe(2);
    expect(circleByName(circles, 'mumbai')).toBeUndefined();
  });
});

describe('the DTH checks', () => {
  const op = new OperatorModel(11, 'Tata Play', 'TATAPLAYDTH');
  const circle = new AllCircleModel(1, 'Delhi NCR', 'DL');
  // A form that passes every check; each case below overrides only the fields it names.
  const full = { operator: op, circle, subscriberId: '3012345678', amount: '250' };

  // The first case leaves everything out, yet expects only the operator toast, which fixes the
  // order of the checks.
  it.each<[string, Partial<typeof full>, string | undefined]>([
    ['nothing chosen or typed', { operator: undefined, circle: undefined, subscriberId: '', amount: '' }, 'Please select operator!'],
    ['no circle', { circle: undefined }, 'Please select circle!'],
    ['no subscriber id', { subscriberId: '' }, 'Please enter Subscriber id!'],
    ['a 3-digit subscriber id', { subscriberId: '301' }, 'Please enter valid Subscriber id!'],
    ['no amount', { amount: '' }, 'Please enter amount!'],
    ['a 1-digit amount', { amount: '5' }, 'Please enter valid amount!'],
    ['a 15-digit subscriber id (the field says so, RECHARGE goes on)', { subscriberId: '301234567890123' }, undefined],
    ['everything in place', {}, undefined],
  ])('%s', (_label, change, toast) => {
    // An explicit undefined in `change` still overwrites the value from `full`, which is how a
    // choice is removed.
    expect(checkValidation({ ...full, ...change })).toBe(toast);
  });

  // Each text goes through both field rules. "301" is too short for an id, which needs 4 to 14
  // characters, but fits an amount, which needs 2 to 14.
  it.each<[string, string | undefined, string | undefined]>([
    ['', 'Please Enter Subscriber ID', 'Please Enter Amount'],
    ['5', 'Invalid Subscriber ID', 'Invalid Amount'],
    ['301', 'Invalid Subscriber ID', undefined],
    ['3012', undefined, undefined],
    ['301234567890123', 'Invalid Subscriber ID', 'Invalid Amount'],
  ])('the field messages for %j', (text, idMessage, amountMsg) => {
    expect([subscriberIdMessage(text), amountMessage(text)]).toEqual([idMessage, amountMsg]);
  });
});
