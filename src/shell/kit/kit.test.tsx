// @vitest-environment jsdom
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from '../LoadingDialog';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { AppBarWithBack } from './AppBarWithBack';
import { FormTextField, NumericField, PasswordField, useFormCheck, type ValidationTiming } from './fields';
import { withLoadingDialog } from './loading';
import { singleFlight, useSingleFlight } from './useSingleFlight';
import { deferred } from '../../../tests/deferred';

/**
 * Renders the page as the root of a new navigator and returns that navigator, so a test can push
 * routes and read the stack afterwards.
 */
function mount(page: React.ReactNode) {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={page} />);
  return nav;
}
/**
 * Route names from the bottom of the stack up. The tests below expect a bare `<p>` page to go by
 * the name 'p'.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('single flight', () => {
  // The gate keeps the first run open while the second is asked for. Both calls come in one `act`,
  // before a new render, so the guard cannot lean on the `busy` value that rendering shows.
  it('a second run while the first is running starts nothing; a failure frees the action', async () => {
    const gate = deferred<string>();
    const action = vi.fn<(n: number) => Promise<string>>(() => gate.promise);
    const { result } = renderHook(() => useSingleFlight(action));
    let first: Promise<string | undefined> | undefined;
    act(() => {
      first = result.current.run(1);
      void result.current.run(2);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve('done');
      expect(await first).toBe('done');
    });
    expect(result.current.busy).toBe(false);

    // The one-time rejection takes the place of the gate for run 3. The error has to reach the
    // caller, and run 4 then shows that the flight was let go.
    action.mockRejectedValueOnce(new Error('refused'));
    await act(async () => {
      await expect(result.current.run(3)).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    action.mockResolvedValueOnce('again');
    await act(async () => expect(await result.current.run(4)).toBe('again'));
  });

  // The same `second` is offered twice. A final count of 1 shows that the offer made during the
  // first run was dropped, not queued for later.
  it('without an action it runs the task it is given, one at a time', async () => {
    const gate = deferred();
    const { result } = renderHook(() => useSingleFlight());
    const second = vi.fn<() => Promise<void>>(async () => undefined);
    act(() => {
      void result.current.run(() => gate.promise);
      void result.current.run(second);
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => gate.resolve());
    await act(() => result.current.run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  // `seen` records the value held by the action that really ran. A hook that stored its newest
  // action in a passive effect would still hold the earlier one at the tap and record 'old'.
  it('a tap right after new values show runs with those values, before passive effects have run', async () => {
    const seen: string[] = [];
    let setValue: (v: string) => void = () => undefined;
    function Form() {
      const [value, set] = useState('old');
      // Hands the setter out of the component, so the update can come from a plain timer instead
      // of a React event.
      setValue = set;
      const send = useSingleFlight(async () => void seen.push(value));
      return (
        <button type="button" onClick={() => void send.run()}>
          {value}
        </button>
      );
    }
    render(<Form />);
    const button = screen.getByRole('button');
    // An update from outside an event (a picker's answer): React commits it in a task of its
    // own and runs passive effects in a later one. A tap between the two must see "new".
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // `act` would run the passive effects before returning and so close the gap under test. The
    // update is therefore made outside it, and with the flag off React does not warn about that.
    const before = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const tapped = new Promise<void>((resolve) => {
        // Observer callbacks run as microtasks right after the DOM change, ahead of the later task
        // that holds the passive effects. That puts the click exactly between the two.
        const watch = new MutationObserver(() => {
          if (button.textContent !== 'new') return;
          watch.disconnect();
          button.click();
          resolve();
        });
        watch.observe(button, { childList: true, characterData: true, subtree: true });
      });
      setTimeout(() => setValue('new'), 0);
      await tapped;
      // Leaves time for the action and React's remaining work to finish before the flag is put
      // back.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // Put back even when the test fails, since the flag is global and later tests in this file
      // use `act`.
      actEnv.IS_REACT_ACT_ENVIRONMENT = before;
    }
    expect(seen).toEqual(['new']);
  });

  // The same rules without React: a run refused while busy resolves to undefined instead of
  // rejecting, and the first caller still gets its own error.
  it('the state-class form reports busy and lets go after a failure', async () => {
    const gate = deferred();
    const flight = singleFlight(() => gate.promise);
    const running = flight.run();
    expect(flight.isBusy()).toBe(true);
    expect(await flight.run()).toBeUndefined();
    gate.reject(new Error('x'));
    await expect(running).rejects.toThrow('x');
    expect(flight.isBusy()).toBe(false);
  });
});

describe('withLoadingDialog', () => {
  // Both outcomes must leave the same stack. The `catch` below swallows the 'offline' error so
  // that the checks after it also run for the failing case.
  it.each([
    ['an answer', () => Promise.resolve('ok')],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('comes down after %s', async (_case, task) => {
    const nav = mount(<p>screen</p>);
    let during: string[] = [];
    await act(async () => {
      await withLoadingDialog(nav, () => {
        // Read as the task starts, which proves that the dialog is already up by then.
        during = names(nav);
        return task();
      }).catch(() => undefined);
    });
    expect(during).toEqual(['p', 'LoadingDialog']);
    expect(names(nav)).toEqual(['p']);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  // The stack grows to p, the call's own loading dialog, Error, and the 'other' loading dialog.
  // When the gate opens, the second entry has to go from beneath the two above it; closing
  // whatever is on top would take 'other' instead.
  it('closes only its own dialog: a dialog opened by the call and a later loading dialog stay', async () => {
    const nav = mount(<p>screen</p>);
    const gate = deferred();
    let call: Promise<void> | undefined;
    act(() => {
      call = withLoadingDialog(nav, async () => {
        void nav.showDialog(<p>refused</p>, { name: 'Error' });
        await gate.promise;
      });
    });
    act(() => void LoadingDialog.showLoadingDialog(nav, 'other'));
    await act(async () => {
      gate.resolve();
      await call;
    });
    expect(names(nav)).toEqual(['p', 'Error', 'LoadingDialog']);
    // Both loading dialogs have the same route name, so the key is what tells which of them is
    // left.
    expect(document.querySelector('[data-key="other"]')).not.toBeNull();
    // `LoadingDialog` is shared by the tests of this file, so the dialog still up is taken down
    // here.
    await act(() => LoadingDialog.hideDialog());
  });

  // The task closes the dialog itself, and the `finally` of `withLoadingDialog` then calls `hide`
  // again. If that second call popped a route, 'Next' would be lost and the stack would be just
  // 'p'.
  it('a dialog already closed by the call is not closed twice', async () => {
    const nav = mount(<p>screen</p>);
    act(() => void nav.push(<p>next</p>, { name: 'Next' }));
    await act(async () => {
      await withLoadingDialog(nav, () => LoadingDialog.hideDialog());
    });
    expect(names(nav)).toEqual(['p', 'Next']);
  });
});

describe('AppBarWithBack', () => {
  // The columns are the case, the bar's props, whether a second screen is pushed, and whether a
  // back button is expected. An `onBack` shows the button even at the root, where there is no
  // screen to return to.
  it.each([
    ['auto at the root', {}, false, false],
    ['auto over another screen', {}, true, true],
    ['always', { back: 'always' as const }, false, true],
    ['none', { back: 'none' as const }, true, false],
    ['with onBack', { onBack: () => undefined }, false, true],
  ])('back: %s', (_case, props, pushed, shown) => {
    const nav = mount(<AppBarWithBack title="Root" {...props} />);
    // Both bars get the same props, so in the 'none' case a button on either of them fails the
    // check.
    if (pushed) act(() => void nav.push(<AppBarWithBack title="Second" {...props} />, { name: 'Second' }));
    expect(screen.queryAllByLabelText('Back').length > 0).toBe(shown);
  });

  // Second's route answers false to the back request, so it stays on the stack. Third's bar brings
  // its own `onBack`, which has to be called when its button, found by the custom label, is
  // pressed.
  it('back asks the navigator (a screen that refuses stays), or does what the screen says', async () => {
    const nav = mount(<AppBarWithBack title="Root" />);
    act(() => void nav.push(<AppBarWithBack title="Second" />, { name: 'Second', onBack: () => false }));
    await act(async () => fireEvent.click(screen.getByLabelText('Back')));
    expect(names(nav).slice(1)).toEqual(['Second']);
    const onBack = vi.fn<() => void>();
    const onTitleTap = vi.fn<() => void>();
    act(
      () => void nav.push(<AppBarWithBack title="Third" onBack={onBack} onTitleTap={onTitleTap} backLabel="Cancel" />, { name: 'Third' }),
    );
    fireEvent.click(screen.getByLabelText('Cancel'));
    fireEvent.click(screen.getByText('Third'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onTitleTap).toHaveBeenCalledTimes(1);
  });
});

describe('form fields', () => {
  // Both messages contain 'Phone Number', the text `messages` searches for. An empty value gives
  // the first, one to nine characters the second, and ten or more none.
  const rule = (v: string) => (v === '' ? 'Please Enter Phone Number' : v.length < 10 ? 'Invalid Phone Number' : undefined);

  // Both fields share one rule, but Phone alone reports its edits to the check. Other stays empty
  // throughout, so its message can come from a submit and not from typing.
  function Form({ timing }: { timing: ValidationTiming }) {
    const [phone, setPhone] = useState('');
    const [other, setOther] = useState('');
    const check = useFormCheck({ phone, other }, { phone: rule, other: rule }, timing);
    return (
      <>
        <NumericField
          hint="Phone"
          value={phone}
          maxLength={10}
          onChange={(v) => {
            setPhone(v);
            // In this render `phone` is still the old value. Typing 12 must nevertheless give
            // 'Invalid Phone Number'; judging the old empty value would give 'Please Enter Phone
            // Number'.
            check.edited('phone');
          }}
          error={check.errors.phone}
        />
        <NumericField hint="Other" value={other} onChange={setOther} error={check.errors.other} />
        <button onClick={() => check.submit()}>Send</button>
      </>
    );
  }
  const messages = () => screen.queryAllByText(/Phone Number/).map((e) => e.textContent);
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

  // The input holds twelve digits, and the first ten are kept. Cutting to ten characters before
  // filtering would leave just 98765432.
  it('takes digits only, up to the maximum', () => {
    render(<Form timing="afterEdit" />);
    type('Phone', '98a76-54321099');
    expect((screen.getByLabelText('Phone') as HTMLInputElement).value).toBe('9876543210');
  });

  // With 'afterEdit' a correction clears Phone's message at once, and emptying it after the send
  // brings it back beside Other's. With 'onSubmit' typing changes nothing: the ten digits leave
  // both old messages standing until the next send, which keeps Other's alone.
  it.each([
    // timing, steps, messages after each step
    [
      'afterEdit',
      [['type', '12'], ['type', '1234567890'], ['send'], ['type', '']],
      [['Invalid Phone Number'], [], ['Please Enter Phone Number'], ['Please Enter Phone Number', 'Please Enter Phone Number']],
    ],
    [
      'onSubmit',
      [['type', '12'], ['send'], ['type', '1234567890'], ['send']],
      [
        [],
        ['Invalid Phone Number', 'Please Enter Phone Number'],
        ['Invalid Phone Number', 'Please Enter Phone Number'],
        ['Please Enter Phone Number'],
      ],
    ],
  ] as const)("%s: messages show at the form's moments", (timing, steps, expected) => {
    render(<Form timing={timing} />);
    // Both fields are empty and already break the rule, yet nothing may show before the first
    // step.
    expect(messages()).toEqual([]);
    steps.forEach((step, i) => {
      if (step[0] === 'send') fireEvent.click(screen.getByText('Send'));
      else type('Phone', step[1]);
      expect(messages()).toEqual(expected[i]);
    });
  });
});

describe('the Enter key of a form', () => {
  function Form({ send }: { send: () => void }) {
    const [a, setA] = useState('');
    const [b, setB] = useState('');
    return (
      <form>
        <FormTextField hint="First" value={a} onChange={setA} enterAction="next" />
        <PasswordField hint="Secret" value={b} onChange={setB} enterAction="next" />
        <FormTextField hint="Last" value={b} onChange={setB} onSubmit={send} enterAction="go" />
        <button type="button" onClick={send}>
          Send
        </button>
      </form>
    );
  }
  const field = (name: string) => screen.getByLabelText(name);

  // The key event alone moves no focus in jsdom, so each move seen here is the work of the field's
  // own handler.
  it('"next" moves on past a field\'s own eye button; the last field sends, as its button does', () => {
    const send = vi.fn<() => void>();
    render(<Form send={send} />);
    field('First').focus();
    fireEvent.keyDown(field('First'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Secret'));
    fireEvent.keyDown(field('Secret'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('Last'));
    expect(send).not.toHaveBeenCalled();
    fireEvent.keyDown(field('Last'), { key: 'Enter' });
    expect(send).toHaveBeenCalledTimes(1);
    expect(field('Last').getAttribute('enterkeyhint')).toBe('go');
    expect(field('First').getAttribute('enterkeyhint')).toBe('next');
  });

  // While an input method is composing, Enter confirms the text being composed and must not send
  // the form.
  it.each([
    ['an input method composing', { key: 'Enter', isComposing: true }],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }],
    ['another key', { key: 'a' }],
  ])('leaves %s alone', (_name, event) => {
    const send = vi.fn<() => void>();
    render(<Form send={send} />);
    // Last is the field where a plain Enter sends, so silence here is due to the event and not to
    // the field.
    fireEvent.keyDown(field('Last'), event);
    expect(send).not.toHaveBeenCalled();
  });
});
