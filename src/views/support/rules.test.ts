// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { outputSize } from '../../platform/shared/cropper';
import { QUERY_PHOTO, meetingHtml, pictureUrl, queryError, supportNumberText } from './rules';

describe('the support rules', () => {
  // Covers both sides of the limit: 200 units pass and 201 fail. Three blanks pass because only
  // the empty string counts as missing.
  it.each([
    ['', 'Please Enter Query Comment!'],
    ['   ', undefined],
    ['x'.repeat(200), undefined],
    ['x'.repeat(201), 'Query should be within 200 character'],
    // Counted in UTF-16 units: 100 emoji are 200 units.
    ['😀'.repeat(100), undefined],
    ['😀'.repeat(100) + 'a', 'Query should be within 200 character'],
  ])('the comment %j gives %s', (comment, message) => {
    expect(queryError(comment)).toBe(message);
  });

  // One factor scales both sides, set by the longer one: 600 × 2000 shrinks by 512 / 2000 = 0.256,
  // and 600 × 0.256 = 153.6 is rounded to 154.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 512, height: 384 },
    ],
    [
      { width: 600, height: 2000 },
      { width: 154, height: 512 },
    ],
    [
      { width: 2048, height: 2048 },
      { width: 512, height: 512 },
    ],
    // A small crop is never enlarged.
    [
      { width: 320, height: 240 },
      { width: 320, height: 240 },
    ],
  ])('a crop of %o is written at %o, JPEG quality 90', (crop, size) => {
    expect(outputSize(crop, QUERY_PHOTO)).toEqual(size);
    expect(QUERY_PHOTO.quality).toBe(0.9);
  });

  it('writes the support number in groups of four, three and three', () => {
    expect(supportNumberText('7008123456')).toBe('7008 123 456');
  });

  // 'not base64!' loses its blank and then fails on the "!". 'abcde' has only valid characters,
  // but its length leaves a remainder of 1 when divided by 4, which no Base64 text can have. The
  // last row's header is cut off and built again from the leading characters.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['not base64!', undefined],
    ['abcde', undefined],
    ['iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('a ticket picture %j shows as %s', (file, url) => {
    expect(pictureUrl(file)).toBe(url);
  });

  // The words of the link and the paragraph must survive while the markup around them loses its
  // handlers and targets.
  it('draws meeting HTML with nothing that runs or navigates', () => {
    const html = meetingHtml(
      '<p onclick="x()">Agenda <b>now</b></p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">join</a><iframe src="https://evil.example"></iframe><style>p{}</style>',
    );
    expect(html).toContain('<b>now</b>');
    expect(html).toContain('join');
    expect(html).not.toMatch(/script|onerror|onclick|javascript:|iframe|href|<style/i);
  });

  it("gives the meeting's pictures without words an empty alt and keeps the ones they have", () => {
    const box = document.createElement('div');
    box.innerHTML = meetingHtml('<img src="a.png"><img src="b.png" alt="Hall">');
    // getAttribute gives null for a missing alt, so the '' here proves that the attribute was
    // really added.
    expect(Array.from(box.querySelectorAll('img'), (img) => img.getAttribute('alt'))).toEqual(['', 'Hall']);
  });
});
