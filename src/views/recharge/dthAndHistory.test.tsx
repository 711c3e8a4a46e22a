// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { receivedRecharges } from '../../../sandbox/routes/recharge';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';
import { preloadRechargeScreens } from './testing';

const sb = useSandbox();
preloadRechargeScreens();
useFakePlatform();

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Sets the whole value in one change event, replacing what the field held, so a second call does
 * not append.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/** A tap on RECHARGE, and the moment the button needs before it takes the next one. */
const press = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'RECHARGE' }));
  // The empty async `act` lets promise callbacks that are already waiting run, and their state
  // updates reach the page before the next step.
  await act(async () => {});
};

/**
 * The balance is put into the store right after the render, and the wait for RECHARGE then lets
 * the form appear. The render result is returned for tests that look at the navigation afterwards.
 */
async function openDth(balance = 2450.5) {
  const r = renderScreen(sb(), 'DthRecharge');
  r.store.walletBalance = balance;
  await screen.findByRole('button', { name: 'RECHARGE' });
  return r;
}

/**
 * Only the operator button is tapped: the circle sheet opens by itself once an operator is chosen.
 * The patterns are anchored at the end because a button's accessible name still ends in "Circle"
 * when its text has become the chosen value, such as "Odisha". The last wait is needed since the
 * choice reaches the button only after the sheet has closed.
 */
async function choose(operator: string, circle: string) {
  fireEvent.click(screen.getByRole('button', { name: /Operator$/ }));
  fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select Operator' })).getByText(operator));
  fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select your Circle' })).getByText(circle));
  await waitFor(() => expect(screen.getByRole('button', { name: /Circle$/ }).textContent).toBe(circle));
}

describe('the DTH screen', () => {
  // Each press reports just the first rule that fails: operator, circle, subscriber id present, id
  // valid, amount present, amount valid. The test mends one field at a time, so the steps can't be
  // reordered without changing the expected messages.
  it('offers DTH operators only and checks the form in order', async () => {
    await openDth();
    await press();
    expect(toastCenter.current()?.message).toBe('Please select operator!');
    fireEvent.click(screen.getByRole('button', { name: /Operator$/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Operator' });
    expect(within(sheet).queryByText('JIO')).toBeNull();
    fireEvent.click(within(sheet).getByText('TATAPLAYDTH'));
    // Closing the circle sheet without a choice leaves "Select Circle".
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select your Circle' })).getByRole('button', { name: 'Close' }));
    await press();
    expect(toastCenter.current()?.message).toBe('Please select circle!');
    fireEvent.click(screen.getByRole('button', { name: /Circle$/ }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Select your Circle' })).getByText('Odisha'));
    await waitFor(() => expect(screen.getByRole('button', { name: /Circle$/ }).textContent).toBe('Odisha'));
    await press();
    expect(toastCenter.current()?.message).toBe('Please enter Subscriber id!');
    // The letter is dropped from "30a1", leaving "301". That is not empty but still invalid, so
    // the next press gives the "valid" message and not the "enter" one.
    type('Enter Subscriber ID', '30a1');
    expect((field('Enter Subscriber ID') as HTMLInputElement).value).toBe('301');
    expect(screen.getByText('Invalid Subscriber ID')).toBeTruthy();
    await press();
    expect(toastCenter.current()?.message).toBe('Please enter valid Subscriber id!');
    type('Enter Subscriber ID', '3012345678');
    await press();
    expect(toastCenter.current()?.message).toBe('Please enter amount!');
    type('Enter Amount', '5');
    await press();
    expect(toastCenter.current()?.message).toBe('Please enter valid amount!');
    // Six presses were refused by then, and none of them may have sent a recharge.
    expect(sb().requestsTo('/Recharge_Insert')).toHaveLength(0);
  });

  // With a balance of 100, 150 brings up the warning and "050", worth 50, clears it. The wallet is
  // picked after that, while the amount is covered.
  it('a typed amount above the balance falls back to "Online"; a wallet recharge sends the amount as typed', async () => {
    const r = await openDth(100);
    await choose('DISHTVDTH', 'Delhi NCR');
    type('Enter Subscriber ID', '3012345678');
    type('Enter Amount', '150');
    expect(screen.getByText('not enough balance')).toBeTruthy();
    type('Enter Amount', '050');
    expect(screen.queryByText('not enough balance')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'ZENTEL Wallet' }));
    await press();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Recharge successful')).toBeTruthy();
    // The amount must arrive as the string "050"; turning it into a number on the way would send
    // 50 and fail here. `toMatchObject` ignores other fields in the body.
    expect(JSON.parse(sb().requestsTo('/Recharge_Insert_wallet')[0]!.body)).toMatchObject({
      mobile: '3012345678',
      Amount: '050',
      vtype: 'dth',
      opertrid: '13',
    });
    expect(receivedRecharges(sb().state)[0]).toMatchObject({ kind: 'dth', status: 'SUCCESS' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(r.nav.routes).toHaveLength(1));
  });

  // Each row gives a field's label, its picture's test id and one size that both width and height
  // must have. The picture is looked up inside the field's own card, found by MUI's class name, so
  // a picture in another card would not pass.
  it.each([
    ['Enter Subscriber ID', 'dish-picture', '35px'],
    ['Enter Amount', 'money-picture', '25px'],
  ])('the field "%s" carries its picture beside it', async (label, picture, size) => {
    await openDth();
    const card = field(label).closest('.MuiCard-root') as HTMLElement;
    const shown = within(card).getByTestId(picture);
    expect([getComputedStyle(shown).width, getComputedStyle(shown).height]).toEqual([size, size]);
  });

  it('an operator list that fails ends in "No data found!"', async () => {
    // The fault has to be in place before the render, as the screen asks for its operators while
    // opening.
    sb().fault({ path: '/api/ConsumerService/GetAllOperator', drop: true });
    renderScreen(sb(), 'DthRecharge');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('the recharge histories', () => {
  // Upper-case "FAIL" also finds "failed", so letter case does not count in the search. The
  // pattern that reads the rows does respect case, which keeps "failed" and "Fail" apart, and a
  // match starting at "Operator" comes before the "Fail" inside it.
  it('search the loaded rows by number, amount or status', async () => {
    renderScreen(sb(), 'RechargeHistory');
    const list = await screen.findByRole('list', { name: 'Recharges' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'FAIL' } });
    // "failed", "Operator Failed" and a row with no status ("Fail").
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent?.match(/Operator Failed|failed|Fail/)?.[0]),
    ).toEqual(['failed', 'Operator Failed', 'Fail']);
    fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: '' } });
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    // Still one request after two searches: filtering and clearing work on the rows already
    // loaded.
    expect(sb().requestsTo('/GetrechargedetailsUserid')).toHaveLength(1);
  });

  // The delay leaves time to type "FAI" while the list is on its way. All 12 rows then show
  // although the field still reads "FAI". The second text must differ from the first, since React
  // reports no change for an equal value; "FAIL" then narrows the list to 3.
  it('a search typed before the list arrives leaves the arriving list whole, until the text changes again', async () => {
    sb().fault({ path: '/api/ConsumerService/GetrechargedetailsUserid', delayMs: 300, times: 1 });
    renderScreen(sb(), 'RechargeHistory');
    const search = await screen.findByRole('textbox', { name: 'Search' });
    fireEvent.change(search, { target: { value: 'FAI' } });
    const list = await screen.findByRole('list', { name: 'Recharges' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(12);
    expect((search as HTMLInputElement).value).toBe('FAI');
    fireEvent.change(search, { target: { value: 'FAIL' } });
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
  });

  it('a failed list shows "No data found!"', async () => {
    sb().fault({ path: '/api/ConsumerService/GetrechargedetailsUserid_dth', status: 500 });
    renderScreen(sb(), 'DTHRechargeHistory');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });

  // The id on show, the one in the details request and the one on the clipboard must be the same.
  // The toast is awaited before the clipboard is read, because copying finishes after the click
  // returns.
  it("a row's details: the server's transaction id to copy, the cashback", async () => {
    const { platform } = renderScreen(sb(), 'RechargeHistory');
    const rows = within(await screen.findByRole('list', { name: 'Recharges' })).getAllByRole('button');
    fireEvent.click(rows[0]!);
    const id = await screen.findByTestId('transaction-id');
    expect(id.textContent).toBe('MB770000');
    expect(sb().requestsTo('/Getrechargedetails')[0]?.rawQuery).toBe('tranId=MB770000');
    expect(screen.getByText('You have earned ₹2.5 Cash back')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'COPY' }));
    await waitFor(() => expect(toastCenter.current()?.message).toBe('Copied successfully!!'));
    expect(platform.clipboard.text).toBe('MB770000');
  });
});
