// STUN Binding messages (RFC 5389), just what the NAT probe needs: the request it sends and
// the one answer it trusts. Anyone on the path can send a datagram to our probe ports, and
// the address we read ends up in the sign-in request, so an answer is accepted only when
// it is a Binding Success Response carrying our own transaction id, and the mapped address
// is looked up by attribute type rather than read at fixed offsets.

export const MAGIC_COOKIE = 0x2112a442;
export const BINDING_REQUEST = 0x0001;
export const BINDING_SUCCESS = 0x0101;
export const ATTR_XOR_MAPPED_ADDRESS = 0x0020;
const FAMILY_IPV4 = 0x01;
const HEADER_LENGTH = 20;
export const TRANSACTION_ID_LENGTH = 12;

/** An address and port as a STUN server saw them. */
export interface MappedAddress {
  address: string;
  port: number;
}

/** A fresh random transaction id; every request gets its own. */
export function newTransactionId(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(TRANSACTION_ID_LENGTH));
}

function header(type: number, bodyLength: number, transactionId: Uint8Array): Uint8Array {
  if (transactionId.length !== TRANSACTION_ID_LENGTH) {
    throw new RangeError('a STUN transaction id has 12 bytes');
  }
  const bytes = new Uint8Array(HEADER_LENGTH + bodyLength);
  const view = new DataView(bytes.buffer);
  view.setUint16(0, type);
  view.setUint16(2, bodyLength);
  view.setUint32(4, MAGIC_COOKIE);
  bytes.set(transactionId, 8);
  return bytes;
}

/** A Binding Request without attributes (20 bytes). */
export function bindingRequest(transactionId: Uint8Array): Uint8Array {
  return header(BINDING_REQUEST, 0, transactionId);
}

/** An attribute as it appears on the wire, padded to a multiple of four bytes. */
export interface StunAttribute {
  type: number;
  value: Uint8Array;
}

/**
 * A Binding Success Response. The probe never sends one; the sandbox and the tests use it
 * to play a STUN server. `attributes` come before the XOR-MAPPED-ADDRESS when given.
 */
export function bindingSuccess(transactionId: Uint8Array, mapped: MappedAddress, attributes: readonly StunAttribute[] = []): Uint8Array {
  const xorMapped = new Uint8Array(8);
  const xv = new DataView(xorMapped.buffer);
  xv.setUint8(1, FAMILY_IPV4);
  xv.setUint16(2, mapped.port ^ (MAGIC_COOKIE >>> 16));
  xv.setUint32(4, (ipv4ToNumber(mapped.address) ^ MAGIC_COOKIE) >>> 0);
  const all = [...attributes, { type: ATTR_XOR_MAPPED_ADDRESS, value: xorMapped }];
  const bodyLength = all.reduce((sum, a) => sum + 4 + padded(a.value.length), 0);
  const bytes = header(BINDING_SUCCESS, bodyLength, transactionId);
  const view = new DataView(bytes.buffer);
  let offset = HEADER_LENGTH;
  for (const a of all) {
    view.setUint16(offset, a.type);
    view.setUint16(offset + 2, a.value.length);
    bytes.set(a.value, offset + 4);
    offset += 4 + padded(a.value.length);
  }
  return bytes;
}

function padded(length: number): number {
  return (length + 3) & ~3;
}

/**
 * The mapped IPv4 address of a Binding Success Response to the request with
 * `transactionId`; undefined for anything else (too short, another message type, no magic
 * cookie, another transaction id, a length that runs past the datagram, no IPv4
 * XOR-MAPPED-ADDRESS).
 */
export function readBindingSuccess(bytes: Uint8Array, transactionId: Uint8Array): MappedAddress | undefined {
  if (bytes.length < HEADER_LENGTH) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint16(0) !== BINDING_SUCCESS) return undefined;
  if (view.getUint32(4) !== MAGIC_COOKIE) return undefined;
  for (let i = 0; i < TRANSACTION_ID_LENGTH; i++) {
    if (bytes[8 + i] !== transactionId[i]) return undefined;
  }
  const bodyLength = view.getUint16(2);
  if (bodyLength % 4 !== 0 || HEADER_LENGTH + bodyLength > bytes.length) return undefined;

  const end = HEADER_LENGTH + bodyLength;
  let offset = HEADER_LENGTH;
  while (offset + 4 <= end) {
    const type = view.getUint16(offset);
    const length = view.getUint16(offset + 2);
    const valueAt = offset + 4;
    if (valueAt + length > end) return undefined;
    if (type === ATTR_XOR_MAPPED_ADDRESS) {
      // 0, family, x-port (2), x-address (4 for IPv4)
      if (length < 8 || view.getUint8(valueAt + 1) !== FAMILY_IPV4) return undefined;
      const port = view.getUint16(valueAt + 2) ^ (MAGIC_COOKIE >>> 16);
      const address = (view.getUint32(valueAt + 4) ^ MAGIC_COOKIE) >>> 0;
      return { address: numberToIpv4(address), port };
    }
    offset = valueAt + padded(length);
  }
  return undefined;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isIpv4(text: string): boolean {
  return IPV4.test(text);
}

function ipv4ToNumber(address: string): number {
  if (!isIpv4(address)) throw new RangeError(`not an IPv4 address: ${address}`);
  return address.split('.').reduce((n, part) => n * 256 + Number(part), 0);
}

function numberToIpv4(n: number): string {
  return [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff].join('.');
}
