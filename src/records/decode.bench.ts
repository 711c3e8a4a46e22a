// Decoding large answers against JSON.parse alone. Run with `npm run bench`; besides the
// Vitest tables it prints, per answer, decode time as a multiple of the parse time
// (goal: at most 2.0), taken as the median of 40 rounds of each.
import { afterAll, bench, describe } from 'vitest';
import { walletHistoryRows } from '../../sandbox/fixtures/wallet';
import { rechargeHistoryAnswer } from '../../sandbox/fixtures/recharge';
import { WalletHistList } from './wallet';
import { RechargeHistoryModel } from './recharge';
import { asObject, decodeList } from './decode';

const walletText = JSON.stringify(walletHistoryRows(5000));
const rechargeText = JSON.stringify(rechargeHistoryAnswer('mobile', 1000));

const decodeWallet = (json: unknown) => WalletHistList.fromJson(json);
/**
 * The rows sit under a key of the answer object, so the list is taken out first and then decoded
 * row by row.
 */
const decodeRecharge = (json: unknown) =>
  decodeList(asObject(json, 'answer')['DataArrays'], (el) => RechargeHistoryModel.fromJson(el), 'DataArrays');

/**
 * Five uncounted calls warm the engine up before the timed rounds.
 */
function medianMs(fn: () => void, rounds = 40): number {
  for (let i = 0; i < 5; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  // With 40 rounds this is index 20, the upper of the two middle times and not their average.
  return times[Math.floor(times.length / 2)]!;
}

function ratio(text: string, decode: (json: unknown) => unknown): string {
  // Parsed once outside the timing, so the decode figure holds no parse time. Every round reuses
  // the same value.
  const parsed = JSON.parse(text) as unknown;
  const parse = medianMs(() => JSON.parse(text));
  const dec = medianMs(() => decode(parsed));
  // For example, a parse of 4 ms and a decode of 6 ms give 1.50 and 2.50.
  return `parse ${parse.toFixed(2)} ms, decode ${dec.toFixed(2)} ms, decode/parse ${(dec / parse).toFixed(2)}, (parse+decode)/parse ${((parse + dec) / parse).toFixed(2)}`;
}

const cases = [
  ['wallet history (5,000 rows)', walletText, decodeWallet],
  ['recharge history (1,000 rows)', rechargeText, decodeRecharge],
] as const;

for (const [label, text, decode] of cases) {
  const parsed = JSON.parse(text) as unknown;
  describe(`${label}`, () => {
    bench('JSON.parse', () => void JSON.parse(text));
    bench('decode', () => void decode(parsed));
  });
}

// Measures again with medianMs instead of reading the Vitest tables. The goal is only printed;
// missing it fails nothing.
afterAll(() => {
  const rows = cases.map(([label, text, decode]) => `${label}: ${ratio(text, decode)}  [goal: decode/parse at most 2.0]`);
  console.warn(`\n${rows.join('\n')}\n`);
});
