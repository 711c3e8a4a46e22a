// A real number always shows its point, so a certainty of one reads "1.0", not "1".
import { realText } from '../../records/format';
import type { MappedAddress } from './stun';

export type MappingKind = 'Direct' | 'Random';

/** What the NAT probe learnt: the phone's public IPv4 address and how its NAT maps ports. */
export class NATInfo {
  constructor(
    /** "Direct" when the mapped ports kept the local ports, "Random" otherwise; empty when no server answered. */
    readonly mappingKind: MappingKind | undefined,
    /** The share of answers that agree with `mappingKind` (0.5 to 1.0); empty when no server answered. */
    readonly mappingCertainty: number | undefined,
    /** The public address as the first answering server saw it; empty when no server answered. */
    readonly publicAddress: string | undefined,
    readonly serverReached: boolean,
  ) {}

  static unreached(): NATInfo {
    return new NATInfo(undefined, undefined, undefined, false);
  }

  toString(): string {
    return (
      `connected:${this.serverReached}` +
      `\npublic IP:${this.publicAddress ?? 'null'}` +
      `\nNAT mapping:${this.mappingKind ?? 'null'}` +
      `\nNAT mapping certainty:${this.mappingCertainty === undefined ? 'null' : realText(this.mappingCertainty)}`
    );
  }
}

/**
 * Judges the answers, one per probe in probe order (undefined where none came). Probe i
 * sent from local port `localBasePort + i`; a mapped port equal to it counts as direct.
 */
export function natInfoFromAnswers(answers: readonly (MappedAddress | undefined)[], localBasePort: number): NATInfo {
  let publicAddress: string | undefined;
  let direct = 0;
  let random = 0;
  answers.forEach((answer, i) => {
    if (!answer) return;
    publicAddress ??= answer.address;
    if (answer.port === localBasePort + i) direct++;
    else random++;
  });
  if (direct + random === 0) return NATInfo.unreached();
  const kind: MappingKind = direct < random ? 'Random' : 'Direct';
  return new NATInfo(kind, Math.max(direct, random) / (direct + random), publicAddress, true);
}
