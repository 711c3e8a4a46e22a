/*
 * Pins down what is kept of a messy phone text and which links may be built from it. The first
 * table runs each text through both number readers, the middle test covers the link builders, and
 * the last table covers the launcher's filter, which rebuilds an accepted address and answers
 * undefined for the rest.
 */
import { describe, expect, it } from 'vitest';
import { dialable, mobile10, smsLink, whatsappLink } from './phoneNumbers';
import { launchable } from './urls';

describe('numbers from contacts and servers', () => {
  // Each row holds the raw text, its dialable form and its mobile number. Digits are taken from
  // anywhere in the text, so "98765&phone=1" gives "987651": the stray 1 joins the number, but no
  // separator survives to add a link parameter. Six digits are too few for a mobile number.
  it.each<[string, string, string | undefined]>([
    ['+91 91234 56780', '+919123456780', '9123456780'],
    ['98765-43210', '9876543210', '9876543210'],
    ['098765 43210', '09876543210', '9876543210'],
    ['(080) 2345 6789', '08023456789', '8023456789'],
    ['  9876543210\n', '9876543210', '9876543210'],
    ['*99#', '99', undefined],
    ['12345', '12345', undefined],
    ['98765&phone=1', '987651', undefined],
    ['no number', '', undefined],
  ])('%j: dialable %j, mobile %j', (raw, dial, mobile) => {
    expect(dialable(raw)).toBe(dial);
    expect(mobile10(raw)).toBe(mobile);
  });

  it('builds sms and WhatsApp links that carry only the number (and an encoded text)', () => {
    expect(smsLink('+91 98765-43210')).toBe('sms:+919876543210');
    expect(smsLink('98765?body=hi&x=1')).toBe('sms:987651');
    expect(smsLink('call me')).toBeUndefined();
    // The number's own 91 is cut off with all but the last ten digits before the code is added, so
    // it appears once.
    expect(whatsappLink('+91 98765 43210')).toBe('whatsapp://send?text=&phone=919876543210');
    expect(whatsappLink('9876543210', 'Hi & welcome')).toBe('whatsapp://send?text=Hi%20%26%20welcome&phone=919876543210');
    expect(whatsappLink('12345')).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['sms:98765 43210', 'sms:9876543210'],
    ['SMS:+91-98765-43210?body=x', 'sms:+919876543210'],
    ['whatsapp://send?text=hello&phone=91 98765 43210', 'whatsapp://send?text=hello&phone=919876543210'],
    ['whatsapp://send?phone=91abc', undefined],
    ['whatsapp://call?phone=919876543210', undefined],
    ['sms:', undefined],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
  ])('the launcher takes %j as %j', (url, expected) => {
    expect(launchable(url)).toBe(expected);
  });
});
