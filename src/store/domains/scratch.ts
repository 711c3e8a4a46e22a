// Scratch cards: the counters, the user's cards, one card's details, and issuing a card
// once the user has scratched it.
import { ListScratchCard, ScratchCardInfo, ScretchCardCount, type ScratchModel } from '../../records/wallet';
import type { ApiDataStore } from '../ApiDataStore';
import { field, operation, type FieldDef, type RequestPlan } from '../frame';
import { signedGet } from '../frame';

export const fields = {
  allScaratchCard: field<ScratchModel[]>(() => []),
  scratchCardInfo: field<ScratchCardInfo | undefined>(() => undefined),
  scretchCardCount: field<ScretchCardCount | undefined>(() => undefined),
} satisfies Record<string, FieldDef<unknown>>;

const FAILED = 'Failed to load data';

/** A card id as the last path segment; encoded so that no value can reach another path. */
function cardPath(prefix: string, id: number): string {
  return `${prefix}/${encodeURIComponent(String(id))}`;
}

export const ops = {
  getCountOfScretchCard: operation({
    name: 'getCountOfScretchCard',
    request: (s: ApiDataStore): RequestPlan => signedGet(s, '/ConsumerService/GetCountOfMyScratchcard'),
    shortText: FAILED,
    decode: (data) => ScretchCardCount.fromJson(data),
    apply: (s: ApiDataStore, count: ScretchCardCount): boolean => {
      s.scretchCardCount = count;
      return true;
    },
    fallback: (): boolean => false,
  }),

  fetchScartchCard: operation({
    name: 'fetchScartchCard',
    request: (s: ApiDataStore): RequestPlan => signedGet(s, '/ConsumerService/RewardCoupons'),
    shortText: FAILED,
    decode: (data) => ListScratchCard.fromJson(data).cards,
    apply: (s: ApiDataStore, cards: ScratchModel[]): boolean => {
      s.allScaratchCard = cards;
      return true;
    },
    fallback: (): boolean => false,
  }),

  /** The details of card `id`, or nothing; a failure keeps the previous card's details. */
  getScratchCardInfoById: operation({
    name: 'getScratchCardInfoById',
    request: (s: ApiDataStore, id: number): RequestPlan => signedGet(s, cardPath('/ConsumerService/GetScratchCardInfoById', id)),
    shortText: FAILED,
    decode: (data) => ScratchCardInfo.fromJson(data),
    apply: (s: ApiDataStore, info: ScratchCardInfo): ScratchCardInfo | undefined => {
      s.scratchCardInfo = info;
      return info;
    },
    fallback: (): ScratchCardInfo | undefined => undefined,
  }),

  /**
   * Issues a scratched card. A 200 answer alone means it is issued (its body is not read);
   * the cards are then reloaded before this resolves true, so the list already shows the
   * card as scratched. The counters are not reloaded.
   */
  issueScartchCard: operation({
    name: 'issueScartchCard',
    request: (s: ApiDataStore, id: number): RequestPlan => signedGet(s, cardPath('/ConsumerService/Issuemyscrachcard', id)),
    shortText: FAILED,
    decode: () => true,
    apply: async (s: ApiDataStore): Promise<boolean> => {
      // The reload catches its own failures: the card stays issued whatever it gives.
      await s.fetchScartchCard();
      return true;
    },
    fallback: (): boolean => false,
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
