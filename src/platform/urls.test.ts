import { describe, expect, it } from 'vitest';
import { launchable, smsUrl, telUrl, whatsappUrl } from './urls';

describe('dialable links', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a plain number', '9876543210', 'tel:9876543210'],
    ['a number as phones keep it', '+91 98765-43210', 'tel:+919876543210'],
    ['a number with a query of its own', '123&text=hi', 'tel:123'],
    ['no digit at all', 'abc', undefined],
  ])('%s', (_name, number, tel) => {
    expect(telUrl(number ?? '')).toBe(tel);
    expect(smsUrl(number ?? '')).toBe(tel?.replace(/^tel:/, 'sms:'));
  });

  it('builds the WhatsApp link with an encoded text and the digits alone', () => {
    expect(whatsappUrl('9198765-43210', '""')).toBe('whatsapp://send?text=%22%22&phone=919876543210');
    expect(whatsappUrl('91123&text=pay now', '""')).toBe('whatsapp://send?text=%22%22&phone=91123');
    expect(whatsappUrl('', '""')).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['sms:+91 98765 43210', 'sms:+919876543210'],
    ['whatsapp://send?text=%22%22&phone=91 98765 43210', 'whatsapp://send?text=%22%22&phone=919876543210'],
    ['whatsapp://call?phone=1', undefined],
    ['javascript:alert(1)', undefined],
  ])('launches %s as %s', (url, normal) => {
    expect(launchable(url)).toBe(normal);
  });
});
