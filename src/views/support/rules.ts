// The rules of the help and support screens apart from their views: the query's check, the
// support line's text, a ticket's picture as an address an image element may show, and
// the meeting text made safe to draw.
import DOMPurify from 'dompurify';
import type { CropOptions } from '../../platform/shared/cropper';

/** The support picture's bound: at most 512 × 512, written as JPEG at quality 90. */
export const QUERY_PHOTO: CropOptions = { maxWidth: 512, maxHeight: 512, quality: 0.9 };

export const QUERY_LIMIT = 200;

/** The comment's message: required, at most 200 UTF-16 units (blanks count and pass). */
export function queryError(comment: string): string | undefined {
  if (comment === '') return 'Please Enter Query Comment!';
  if (comment.length > QUERY_LIMIT) return 'Query should be within 200 character';
  return undefined;
}

/** The support number as the block shows it: groups of four, three and three digits. */
export function supportNumberText(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length === 10 ? `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}` : digits;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A ticket's picture as a data address, or undefined when it has none or the text is not
 * Base64 (the box then reads "No Image"). A "data:…," header the server left in front is
 * dropped; the picture's kind is read from its first bytes.
 */
export function pictureUrl(supportFile: string | null | undefined): string | undefined {
  if (!supportFile) return undefined;
  const text = supportFile.includes(',') ? supportFile.slice(supportFile.lastIndexOf(',') + 1) : supportFile;
  const clean = text.replace(/\s/g, '');
  if (clean === '' || clean.length % 4 === 1 || !BASE64.test(clean)) return undefined;
  const kind = clean.startsWith('iVBOR')
    ? 'image/png'
    : clean.startsWith('R0lGOD')
      ? 'image/gif'
      : clean.startsWith('UklGR')
        ? 'image/webp'
        : 'image/jpeg';
  return `data:${kind};base64,${clean}`;
}

/**
 * A meeting's server HTML made safe to draw: no script, style, frame, form or event
 * handler survives, and links lose their targets, so a tap on one goes nowhere (the
 * meeting's own button opens its address).
 */
export function meetingHtml(html: string | null | undefined): string {
  if (!html) return '';
  const body = DOMPurify.sanitize(html, {
    RETURN_DOM: true,
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'frame',
      'object',
      'embed',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'href', 'xlink:href', 'action', 'formaction', 'target', 'ping', 'srcset'],
  });
  if (!body) return '';
  // The server's pictures come without words; an empty alt lets a screen reader pass them
  // by instead of reading out the file's address.
  for (const img of body.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return body.innerHTML;
}
