// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DataArrays } from '../../../records/diary';
import { prepareEntryViews } from './diaryHtml';
import { ShowDiary } from './ShowDiary';

/**
 * The text is bold in the stored document, so a STRONG element proves that the converted HTML is
 * shown and not the raw text.
 */
const entry = (text: string) =>
  DataArrays.fromJson({
    Date: '2024-03-05 10:00',
    DiaryContent: JSON.stringify([{ insert: text, attributes: { b: true } }, { insert: '\n' }]),
  });

it('the cards of a page all show their entries, those not made on its arrival a moment later', async () => {
  const page = [entry('made on arrival'), entry('made after the first draw')];
  // Only the first entry gets its view before the render; the second has to go through
  // `viewLater`.
  prepareEntryViews(page.slice(0, 1));
  render(
    <>
      {page.map((e, i) => (
        <ShowDiary key={i} entry={e} />
      ))}
    </>,
  );
  expect(screen.getByText('made on arrival').tagName).toBe('STRONG');
  // `findByText` waits for the queued slice and the redraw after it.
  expect((await screen.findByText('made after the first draw')).tagName).toBe('STRONG');
});
