// The decode measurement both sides of the first-decode benchmark make (a fresh Node
// process and a fresh Chromium page): a wallet history of `rows` rows through JSON.parse and
// the record decoder once, cold, then 25 times warm (medians).
import { walletHistoryRows } from '../../sandbox/fixtures/wallet';
import { WalletHistList } from '../../src/records/wallet';

export interface DecodeTimes {
  firstParse: number;
  firstDecode: number;
  warmParse: number;
  warmDecode: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function decodeTimes(rows: number): DecodeTimes {
  const text = JSON.stringify(walletHistoryRows(rows));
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
  return { firstParse, firstDecode, warmParse: median(parses), warmDecode: median(decodes) };
}
