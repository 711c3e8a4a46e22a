// The addresses the home page builds: the web-profile pages of the user's digital id, the
// provider's own pages (franchise form, category icons) and the affiliate shop links. Every
// value that comes from the user or the server is percent-encoded, so a digital id or a
// user name can never add a query field or change the page it leads to.
import { settings } from '../../constants/settings';
import { webUrl } from '../../platform/urls';
import { Categories } from '../../records/geography';

export interface HomeAddresses {
  /** The provider's web site: category icons and the franchise form. */
  webSiteUrl: string;
  /** The web-profile service's main address. */
  webProfileUrl: string;
  /** The web-profile service's visiting-card address. */
  visitingCardUrl: string;
}

export const defaultAddresses: HomeAddresses = {
  webSiteUrl: settings.webSiteUrl,
  webProfileUrl: settings.webProfileUrl,
  visitingCardUrl: settings.visitingCardUrl,
};

export interface WebProfileUrls {
  digitalProfileUrl: string;
  visitingCardUrl: string;
  greetingCardsUrl: string;
}

/** The three web-profile pages of one digital id. */
export function webProfileUrls(secretId: string, a: HomeAddresses = defaultAddresses): WebProfileUrls {
  const id = encodeURIComponent(secretId);
  return {
    digitalProfileUrl: `${a.webProfileUrl}?userid=${id}`,
    visitingCardUrl: `${a.visitingCardUrl}/business_card/index.php?userid=${id}`,
    greetingCardsUrl: `${a.webProfileUrl}/greeting_cards?userid=${id}`,
  };
}

export function franchiseFormUrl(a: HomeAddresses = defaultAddresses): string {
  return `${a.webSiteUrl}/franchise-application-form`;
}

/** The icon a service tile shows while it has no category of its own. */
export function defaultCategoryIcon(a: HomeAddresses = defaultAddresses): string {
  return `${a.webSiteUrl}/assets/CategoryImages/icon-logo.svg`;
}

export const MORE_TILE_ID = 25698224;

/** The eighth service tile when the server has more categories than fit: it opens all of them. */
export function moreTile(a: HomeAddresses = defaultAddresses): Categories {
  return Categories.of({
    id: MORE_TILE_ID,
    name: 'MORE',
    categoryImage: `${a.webSiteUrl}/assets/CategoryImages/icon_more.svg`,
    minimumCommisionSlab: 0.0,
  });
}

/**
 * The eight service tiles: with more than eight categories the first seven and "MORE";
 * otherwise none (the tiles then show the default icon without a label).
 */
export function serviceTiles(categories: readonly Categories[], a: HomeAddresses = defaultAddresses): Categories[] {
  return categories.length > 8 ? [...categories.slice(0, 7), moreTile(a)] : [];
}

/**
 * An affiliate shop's link for this user: the shop's address with the user name appended
 * as its last part, encoded. Undefined when the shop's address is not http or https, so
 * that a server-supplied "javascript:" or "data:" address is never opened.
 */
export function affiliateLink(shopUrl: string | undefined, userName: string): string | undefined {
  if (!shopUrl || !webUrl(shopUrl)) return undefined;
  const full = `${shopUrl}${encodeURIComponent(userName)}`;
  return webUrl(full) ? full : undefined;
}

/** A server image address fit for an <img>: http or https only. */
export function imageUrl(address: string | undefined | null): string | undefined {
  if (!address) return undefined;
  return webUrl(address) ? address : undefined;
}

/** The text form of a profile value the server may send as any JSON type. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
