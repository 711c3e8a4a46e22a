// The Node side of the first-decode benchmark: one fresh process decodes a 5,000-row
// wallet history once, cold, then warm, and prints its times as JSON.
import { walletHistoryRows } from '../../sandbox/fixtures/wallet';
import { WalletHistList } from '../../src/records/wallet';

const text = JSON.stringify(walletHistoryRows(5000));
let t = performance.now();
const parsed: unknown = JSON.parse(text);
const firstParse = performance.now() - t;
t = performance.now();
WalletHistList.fromJson(parsed);
const firstDecode = performance.now() - t;
const parses: number[] = [];
const decodes: number[] = [];
for (let i = 0; i < 25; i++) {
  t = performance.now();
  const p: unknown = JSON.parse(text);
  parses.push(performance.now() - t);
  t = performance.now();
  WalletHistList.fromJson(p);
  decodes.push(performance.now() - t);
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
process.stdout.write(JSON.stringify({ firstParse, firstDecode, warmParse: median(parses), warmDecode: median(decodes) }));
