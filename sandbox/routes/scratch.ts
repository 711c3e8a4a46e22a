// The scratch-card family: counters, the user's cards, one card's details and issuing a
// scratched card, which credits its amount to the wallet.
import { roundRupees } from '../fixtures/money';
import {
  displayDate,
  isoLocal,
  scratchCardCountAnswer,
  scratchCardInfoAnswer,
  scratchCardListAnswer,
  scratchCards,
  type ScratchCard,
} from '../fixtures/wallet';
import { authed, badRequest, ok } from '../http';
import type { Reply, RequestContext, Router } from '../server';
import { familyState, sandboxNow, seedTime, type DemoUser, type SandboxState } from '../seed';
import { intParam, walletOf } from './wallet';

/** How many cards each demo user holds; the even ones are already scratched. */
const CARD_COUNTS: Record<string, number> = { '9876543210': 9, '9123456780': 2 };

/**
 * A user's cards are built on the first request that needs them and then kept in the sandbox
 * state. Every route here gets that same array, so a card marked by `issue` shows as issued in
 * later answers. A user name absent from `CARD_COUNTS` gets zero cards.
 */
function cardsOf(state: SandboxState, user: DemoUser): ScratchCard[] {
  const all = familyState(state, 'scratch', () => new Map<string, ScratchCard[]>());
  let cards = all.get(user.userName);
  if (!cards) {
    cards = scratchCards(CARD_COUNTS[user.userName] ?? 0, seedTime(state));
    all.set(user.userName, cards);
  }
  return cards;
}

const notFound = (): Reply => ({ status: 404, json: { Status: 404, Message: 'Scratch card not found' } });

/**
 * The cards are looked up inside the `authed` callback, so `answer` always works on the list of
 * the user it is handed.
 */
function withCards(ctx: RequestContext, answer: (cards: ScratchCard[], user: DemoUser) => Reply): Reply {
  return authed(ctx, (user) => answer(cardsOf(ctx.state, user), user));
}

function issue(ctx: RequestContext, cards: ScratchCard[], user: DemoUser): Reply {
  const card = cards.find((c) => c.id === intParam(ctx.params['id'] ?? null));
  if (!card) return notFound();
  // This check must come before any change: it stops a repeated request from crediting the same
  // card twice. Nothing in `issue` awaits, so no other request can run between the check and the
  // marking.
  if (card.issuedAt !== null) return badRequest('Scratch card already used');
  const now = sandboxNow(ctx.state);
  card.issuedAt = now;
  const wallet = walletOf(ctx.state, user);
  // The wallet object is changed in place: a balance of 100 and a card of 25 give 125.
  wallet.rupees = roundRupees(wallet.rupees + card.rupees);
  // Newest movement goes first, stamped with the same instant as the card's `issuedAt`.
  wallet.history.unshift({
    TransectionDate: isoLocal(now),
    TranDate: displayDate(now),
    Person: 'Scratch Card',
    ScratchCard: card.rupees,
  });
  return ok({ Status: 200, Message: 'Scratch card issued' });
}

export function register(router: Router): void {
  router.get('/api/ConsumerService/GetCountOfMyScratchcard', (ctx) => withCards(ctx, (cards) => ok(scratchCardCountAnswer(cards))));
  router.get('/api/ConsumerService/RewardCoupons', (ctx) => withCards(ctx, (cards) => ok(scratchCardListAnswer(cards))));
  router.get('/api/ConsumerService/GetScratchCardInfoById/:id', (ctx) =>
    withCards(ctx, (cards, user) => {
      const id = intParam(ctx.params['id'] ?? null);
      // An id that doesn't parse and an id without details both end in the 404.
      const info = id === undefined ? undefined : scratchCardInfoAnswer(cards, id, user.id);
      return info ? ok(info) : notFound();
    }),
  );
  router.get('/api/ConsumerService/Issuemyscrachcard/:id', (ctx) => withCards(ctx, (cards, user) => issue(ctx, cards, user)));
}
