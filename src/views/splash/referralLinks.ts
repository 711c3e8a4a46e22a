// Referral links: the provider's web address with the path "/refer" and the referring
// member's phone number in the query field "number". The Refer tab builds and shares one;
// the splash screen reads the number back from the address the app was opened with (a
// browser's page address, or a phone's app-link event).
import { settings } from '../../constants/settings';

/**
 * The referrer's number a link carries, or undefined when it is no referral link: one of
 * its path segments must be exactly "refer" and its query must hold "number" (an empty
 * value counts, and gives "").
 */
export function referralNumberOf(link: string | undefined | null): string | undefined {
  if (!link) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const segments = url.pathname.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  if (!segments.includes('refer')) return undefined;
  return url.searchParams.has('number') ? (url.searchParams.get('number') ?? '') : undefined;
}

/** The referral address for a member's number; the number is encoded as a query value. */
export function referralLink(number: string, webSiteUrl: string = settings.webSiteUrl): string {
  return `${webSiteUrl.replace(/\/+$/, '')}/refer?number=${encodeURIComponent(number)}`;
}

/**
 * Builds the links the Refer tab shares. The short-link service the app once wrapped them
 * in is gone; the long address is the link, and the splash screen reads it as it is.
 */
export class DynamicLinkServices {
  constructor(private readonly webSiteUrl: string = settings.webSiteUrl) {}

  async createReferalLink(number: string): Promise<string> {
    return referralLink(number, this.webSiteUrl);
  }
}
