// The phone services these screens use beyond the ones every screen has: the gateway's
// checkout and the contact picker. Both are parts of the platform that land with their own
// adapters; reading them through here keeps the screens' code the same whichever form runs.
import type { Contacts, PaymentGateway, Platform } from '../../platform/contracts';

type WithParts = Platform & { gateway?: PaymentGateway; contacts?: Contacts };

export function gatewayOf(platform: Platform): PaymentGateway | undefined {
  return (platform as WithParts).gateway;
}

export function contactsOf(platform: Platform): Contacts | undefined {
  return (platform as WithParts).contacts;
}
