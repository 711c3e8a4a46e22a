/*
 * Checks the byte-level STUN code, the judgement of the answers and the server setting through
 * plain function calls, with no socket or timer. Answers built by bindingSuccess go to
 * readBindingSuccess, first whole and then damaged. The judgement gets hand-made lists in which
 * position i stands for server i, since whether a port was kept depends on that index. The sample
 * messages are built once and shared, so a damaged one has to be a copy.
 */
import { describe, expect, it } from 'vitest';
import { NATInfo, natInfoFromAnswers } from './NATInfo';
import { parseStunServers } from './probe';
import { ATTR_XOR_MAPPED_ADDRESS, bindingRequest, bindingSuccess, newTransactionId, readBindingSuccess, type MappedAddress } from './stun';

const TX = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
/**
 * Differs from TX in the last byte only, so a comparison that stopped short of all 12 bytes would
 * accept it.
 */
const OTHER_TX = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13]);
const MAPPED = { address: '203.0.113.7', port: 44445 };

function withByte(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] = value;
  return copy;
}

describe('STUN messages', () => {
  it('a request is a 20-byte Binding Request with the cookie and the given id; ids are random', () => {
    const request = bindingRequest(TX);
    expect([...request.subarray(0, 8)]).toEqual([0x00, 0x01, 0x00, 0x00, 0x21, 0x12, 0xa4, 0x42]);
    expect([...request.subarray(8)]).toEqual([...TX]);
    expect(newTransactionId()).toHaveLength(12);
    expect(newTransactionId()).not.toEqual(newTransactionId());
  });

  it('reads the XOR-mapped address wherever it sits among the attributes', () => {
    const software = { type: 0x8022, value: new TextEncoder().encode('srv') }; // 3 bytes, padded
    // A plain MAPPED-ADDRESS first, whose bytes at the old fixed offsets mean something else.
    const plainMapped = { type: 0x0001, value: Uint8Array.from([0, 1, 0x12, 0x34, 10, 0, 0, 1]) };
    expect(readBindingSuccess(bindingSuccess(TX, MAPPED), TX)).toEqual(MAPPED);
    // The reader has to walk to byte 40: 20 for the header, 4 + 8 for the plain address, 4 + 3 for
    // the text and one of padding. Without the padding it would look at byte 39 and miss the
    // attribute.
    expect(readBindingSuccess(bindingSuccess(TX, MAPPED, [plainMapped, software]), TX)).toEqual(MAPPED);
  });

  // 32 bytes, with these offsets used by the rows below: type 0, length 2, cookie 4, id 8,
  // attribute type 20, attribute length 22, family 25, port 26, address 28.
  const good = bindingSuccess(TX, MAPPED);
  // The length field still says 12, so the reader stops at the length check.
  const header = good.slice(0, 20);
  const ipv6 = bindingSuccess(TX, MAPPED);
  ipv6[25] = 0x02; // family byte of the attribute
  // Length 0x10 claims 20 + 16 = 36 bytes of a 32-byte datagram; attribute length 0x0c claims 12
  // bytes where 8 remain.
  it.each<[string, Uint8Array, Uint8Array]>([
    ['under 20 bytes', good.subarray(0, 19), TX],
    ['cut off at 31 bytes', good.subarray(0, 31), TX],
    ['a success header with no attributes', header, TX],
    ['a Binding Error Response', withByte(good, 1, 0x11), TX],
    ['a Binding Request', withByte(good, 0, 0x00), TX],
    ['no magic cookie', withByte(good, 4, 0x00), TX],
    ['another transaction id', good, OTHER_TX],
    ['a length past the datagram', withByte(good, 3, 0x10), TX],
    ['an attribute running past the message', withByte(good, 23, 0x0c), TX],
    ['an IPv6 mapped address', ipv6, TX],
    ['another attribute only', withByte(good, 21, ATTR_XOR_MAPPED_ADDRESS + 1), TX],
  ])('ignores %s', (_name, bytes, tx) => {
    expect(readBindingSuccess(bytes, tx)).toBeUndefined();
  });
});

describe('judging the answers', () => {
  const direct = (i: number, address = `198.51.100.${i}`): MappedAddress => ({ address, port: 44444 + i });
  const random = (i: number, address = `198.51.100.${i}`): MappedAddress => ({ address, port: 50000 + i });

  // A tie goes to Direct, and a single answer is enough for certainty 1.
  it.each<[string, (MappedAddress | undefined)[], string | undefined, number | undefined, string | undefined]>([
    ['four kept ports', [direct(0), direct(1), direct(2), direct(3)], 'Direct', 1, '198.51.100.0'],
    ['two kept, two changed', [direct(0), random(1), direct(2), random(3)], 'Direct', 0.5, '198.51.100.0'],
    ['one kept, two changed, one missing', [direct(0), random(1), random(2), undefined], 'Random', 2 / 3, '198.51.100.0'],
    ['only server 2', [undefined, undefined, random(2), undefined], 'Random', 1, '198.51.100.2'],
    ['no answer', [undefined, undefined, undefined, undefined], undefined, undefined, undefined],
  ])('%s', (_name, answers, kind, certainty, address) => {
    const info = natInfoFromAnswers(answers, 44444);
    expect(info.mappingKind).toBe(kind);
    expect(info.mappingCertainty).toBe(certainty);
    expect(info.publicAddress).toBe(address);
    expect(info.serverReached).toBe(kind !== undefined);
  });

  it('a port equal to another probe’s local port is still a changed port', () => {
    // server 1 mapped probe 1 to port 44444, which is probe 0's port, not its own
    expect(natInfoFromAnswers([undefined, { address: '198.51.100.1', port: 44444 }], 44444).mappingKind).toBe('Random');
  });

  it('has a text form with a real-number certainty and "null" for empty fields', () => {
    // JavaScript prints the number 1 as "1", so the text form has to add the ".0" itself.
    expect(new NATInfo('Direct', 1, '203.0.113.7', true).toString()).toBe(
      'connected:true\npublic IP:203.0.113.7\nNAT mapping:Direct\nNAT mapping certainty:1.0',
    );
    expect(String(NATInfo.unreached())).toBe('connected:false\npublic IP:null\nNAT mapping:null\nNAT mapping certainty:null');
  });
});

describe('the STUN server setting', () => {
  it('takes IPv4 entries with or without a port and leaves out anything else', () => {
    // Dropped in turn: a blank entry, a host name, an octet above 255, port 0, a port that is no
    // number, and a third colon part.
    expect(
      parseStunServers([
        ' 192.0.2.1 ',
        '192.0.2.2:3478',
        '',
        'stun.example.com',
        '192.0.2.300',
        '192.0.2.3:0',
        '192.0.2.4:x',
        '1.2.3.4:5:6',
      ]),
    ).toEqual([
      { address: '192.0.2.1', port: 19302 },
      { address: '192.0.2.2', port: 3478 },
    ]);
  });
});
