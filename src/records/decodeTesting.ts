// Shared helper of the record tests: the error of a decode that must fail.
import { tryDecode, type DecodeError } from './decode';

/** The error of a decode that must fail; a decode that passes fails the test. */
export function decodeFailure(decode: () => unknown): DecodeError {
  const r = tryDecode(decode);
  if (r.ok) throw new Error('expected a decode failure');
  return r.error;
}

/** Where in the answer a decode that must fail gave up. */
export function failPath(decode: () => unknown): string {
  return decodeFailure(decode).path;
}
