import { describe, expect, it } from 'vitest';
import { Global } from './Global';

describe('Global.checkNull', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['NULL', false],
    ['Null', false],
    [' ', true],
    ['nullable', true],
    ['wallet', true],
  ])('%j gives %s', (text, expected) => {
    expect(Global.checkNull(text)).toBe(expected);
  });
});
