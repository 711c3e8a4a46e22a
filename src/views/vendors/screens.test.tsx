// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Categories } from '../../records/geography';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen } from '../testing';

const sb = useSandbox();
const VENDORS = '/api/ZentelService/Vendors';
const STATUS = '/api/ConsumerService/VendorStatus/';

describe('vendor listing and detail', () => {
  it('reads "Loading..." until the first 20 stores of the category come, then opens a store', async () => {
    // The delay holds the answer back for two seconds, so "Loading..." stands long enough to be
    // found before the category's name replaces it.
    sb().fault({ path: VENDORS, delayMs: 2000, times: 1 });
    renderScreen(sb(), 'VendorListing', { category: Categories.of({ id: 2, name: 'Electronics' }) });
    expect(await screen.findByRole('heading', { name: 'Loading...' })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Electronics' })).toBeTruthy();
    // The title and the list hang on the same loaded value, so once the name shows the rows can be
    // read without another wait.
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Das Electronics'),
      expect.stringContaining('Sri Lakshmi Mobiles'),
    ]);
    // A whole bonus keeps its decimal.
    expect(screen.getByLabelText('Cashback 3.0%')).toBeTruthy();
    // The comparison is exact, so an extra or missing key fails. `zoneId` is not passed by the
    // listing and is added below it; this listing counts its pages from 1.
    expect(JSON.parse(sb().requestsTo('/ZentelService/Vendors')[0]!.body)).toEqual({
      search: '',
      zoneId: 0,
      districtId: 0,
      stateId: 0,
      categoryId: 2,
      pageSize: 20,
      pageNo: 1,
    });

    fireEvent.click(rows[1]!);
    expect(await screen.findByRole('heading', { name: 'Store' })).toBeTruthy();
    // A field that is not drawn gives undefined rather than "", so a missing title cannot pass for
    // an empty value.
    const field = (title: string) => document.querySelector(`[data-field="${title}"]`)?.textContent;
    expect(field('Locality:')).toBe('Gajuwaka');
    expect(field('Address:')).toBe('Old Gajuwaka, Visakhapatnam 530026');
    expect(field('Offers')).toBe('4.25');
  });

  it.each([
    ['a failed request', { status: 500, body: 'down', contentType: 'text/plain' }],
    ['no stores', { body: '[]' }],
  ])('%s shows the category name over "No Data Available"; a category without a name reads "Store"', async (_name, fault) => {
    sb().fault({ path: VENDORS, ...fault });
    renderScreen(sb(), 'VendorListing', { category: Categories.of({ id: 9 }) });
    // Both answers leave an empty list. The category has an id but no name, so the title falls
    // through to "Store".
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Store' })).toBeTruthy();
  });
});

describe('store status', () => {
  it('lists the referred stores with their values as the server wrote them', async () => {
    renderScreen(sb(), 'StoreStatus');
    const cards = await screen.findAllByRole('listitem');
    expect(cards).toHaveLength(3);
    expect(cards[0]!.textContent).toContain('Status: Active');
    // The card reads "Active" for a flag of exactly true; false and an absent flag both give
    // "Pending".
    expect(cards[1]!.textContent).toContain('Status: Pending');
    // No flag, no zone and no franchise details yet: nothing after the label, never "null".
    expect(
      within(cards[2]!)
        .getAllByTestId('store-line')
        .map((l) => l.textContent),
    ).toContain('Zone : ');
    expect(cards[2]!.textContent).not.toContain('null');
    expect(cards[2]!.textContent).toContain('Status: Pending');
    // The pattern is tied to the end of the card's text, so the franchise line has to stay the
    // last one in the card.
    expect(cards[2]!.textContent).toMatch(/Franchise Details: $/);
    expect(sb().requestsTo('/ConsumerService/VendorStatus/')[0]!.headers['apikey']).toBeUndefined();
  });

  it.each([
    ['a body of null', 'null'],
    ['an empty list', '[]'],
  ])('%s reads "No Data Found"', async (_name, body) => {
    sb().fault({ path: STATUS, body });
    renderScreen(sb(), 'StoreStatus');
    // This text needs a list of length 0, so a body of null has to reach the view as an empty
    // list.
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it.each([
    ['a failed request', { status: 500, body: 'down', contentType: 'text/plain' }],
    ['an object in place of the list', { body: '{"Status":200}' }],
    ['franchise details as a number', { body: '[{"FranchiseDetails": 5}]' }],
  ])('%s ends the loader with a failure toast, never "No Data Found"', async (_name, fault) => {
    // The last two cases set no error status: the load has to reject because of the body's shape.
    // One bad record fails the whole list.
    sb().fault({ path: STATUS, ...fault });
    renderScreen(sb(), 'StoreStatus');
    // Waiting for the toast first gives the two checks below their meaning, since neither the text
    // nor a card is there while the load still runs.
    await expect.poll(() => toastCenter.current()?.message).toBe('Something went wrong!');
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
