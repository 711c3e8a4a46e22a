// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeSystemBack } from '../../platform/fakes';
import { BrowserHistoryBack } from '../../platform/web/system';
import { useBackHandler, useNavigator } from './context';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { attachSystemBack } from './systemBack';

/**
 * The count lives in component state, so it survives only while the component stays mounted; a
 * remounted page would show 0 again, which is how the tests tell a hidden page from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * The heading holds the bare name and the button a longer text, so `getByText('A')`, which matches
 * whole strings, finds the heading alone.
 */
function Page({ name }: { name: string }) {
  return (
    <div>
      <h1>{name}</h1>
      <Counter label={`${name} count`} />
    </div>
  );
}

/**
 * Each test gets a `Navigator` of its own instead of `rootNavigator`, so no stack carries over
 * from one test to the next.
 */
function setup(first = <Page name="A" />) {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={first} />);
  // `getByText` throws when the text is not in the page, so `hidden` answering false means the
  // layer is there and shown, never that it is missing.
  const layerOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;
  const hidden = (text: string) => layerOf(text).getAttribute('aria-hidden') === 'true';
  return { nav, layerOf, hidden };
}

describe('page routes', () => {
  it('keeps the page below mounted with its state while hidden, and hands the popped result to the pusher', async () => {
    const { nav, hidden } = setup();
    // Raises the count to 1 before the push: finding "A count 1" afterwards proves that the state
    // was kept, as a fresh mount would read 0.
    fireEvent.click(screen.getByText('A count 0'));
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(<Page name="B" />);
    });
    expect(hidden('A count 1')).toBe(true);
    expect(hidden('B')).toBe(false);
    act(() => void nav.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('B')).toBeNull();
    expect(hidden('A count 1')).toBe(false);
  });

  it('replace settles the replaced route and keeps the depth', async () => {
    const { nav } = setup();
    let b!: Promise<unknown>;
    act(() => {
      b = nav.push(<Page name="B" />);
    });
    // `void` keeps the promise from `act`, which would take a returned promise for asynchronous
    // work. The stack goes from [A, B] to [A, C], and B settles with the third argument.
    act(() => void nav.replace(<Page name="C" />, undefined, 'left'));
    await expect(b).resolves.toBe('left');
    // Without a `name` option a route is named after its component, so A and C both read 'Page';
    // the text checks below tell which page is left.
    expect(nav.routes.map((r) => r.name)).toEqual(['Page', 'Page']);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.queryByText('B')).toBeNull();
  });

  it('pushAndRemoveUntil keeps routes up to the first match; the remove-all form keeps none', async () => {
    const { nav } = setup();
    let c!: Promise<unknown>;
    act(() => {
      void nav.push(<Page name="B" />, { name: 'B' });
      c = nav.push(<Page name="C" />, { name: 'C' });
    });
    // The walk starts at the top of [Page, B, C]: C fails the predicate, B matches and stays, so
    // only C leaves, settled with undefined, and the new page goes above B.
    act(() => void nav.pushAndRemoveUntil(<Page name="D" />, (r) => r.name === 'B'));
    expect(nav.routes.map((r) => r.name)).toEqual(['Page', 'B', 'Page']);
    await expect(c).resolves.toBeUndefined();
    act(() => void nav.pushAndRemoveAll(<Page name="Login" />, { name: 'Login' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['Login']);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('never pops the last route', () => {
    const { nav } = setup();
    // With one route `canPop` is false, so `pop` returns before it touches the stack.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('dialogs and sheets', () => {
  it('draws a dialog over the page (which stays visible) and resolves with what it is popped with', async () => {
    const { nav, hidden } = setup();
    let answer!: Promise<unknown>;
    act(() => {
      answer = nav.showDialog(<button onClick={() => nav.pop(true)}>Yes</button>);
    });
    expect(hidden('A')).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the `barrierDismissible` option and the number of dialogs expected after the
  // tap.
  it.each([
    [true, 0],
    [false, 1],
  ])('a barrier tap with barrierDismissible %s leaves %i dialogs', async (dismissible, left) => {
    const { nav } = setup();
    // A dismissed route settles with undefined, so the starting value has to be something else to
    // tell "settled with undefined" from "not settled".
    let answer: unknown = 'still open';
    act(() => {
      void nav.showBottomSheet(<p>sheet</p>, { barrierDismissible: dismissible }).then((v) => (answer = v));
    });
    fireEvent.click(screen.getByTestId('route-barrier'));
    // Lets the pending promise callbacks run, so that `answer` is set before it is read.
    await act(async () => undefined);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(answer).toBe(dismissible ? undefined : 'still open');
  });
});

/**
 * Opens a dialog for every Enter the field receives, with no check for one already open, so the
 * number of dialogs shows whether the field kept the focus.
 */
function AskOnEnter() {
  const nav = useNavigator();
  return (
    <input
      aria-label="Amount"
      onKeyDown={(e) => {
        if (e.key === 'Enter') void nav.showDialog(<button onClick={() => nav.pop(true)}>Ok</button>);
      }}
    />
  );
}

describe('a dialog is modal for the keyboard', () => {
  it('takes the focus from the field that opened it, leaves the page below inert, and gives the focus back', async () => {
    const user = userEvent.setup();
    const { layerOf } = setup(<AskOnEnter />);
    const field = screen.getByLabelText('Amount');
    await user.click(field);
    // Had the focus stayed in the field, three Enters would have stacked three dialogs.
    await user.keyboard('{Enter}{Enter}{Enter}');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    expect(layerOf('Ok').hasAttribute('inert')).toBe(false);
    expect(field.closest('[data-route]')!.hasAttribute('inert')).toBe(true);
    await user.click(screen.getByText('Ok'));
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(field.closest('[data-route]')!.hasAttribute('inert')).toBe(false);
  });

  it('a page pushed over a page takes the focus from the control that opened it before anything is drawn', async () => {
    const { nav, layerOf } = setup();
    const opener = screen.getByText('A count 0');
    opener.focus();
    // The push alone, outside React's act: the focus is let go of in the push itself.
    void nav.push(<Page name="B" />);
    expect(document.activeElement).not.toBe(opener);
    // Flushes the drawing that the bare push left pending; the attributes checked next come from
    // the view, not from the push.
    await act(async () => undefined);
    expect(layerOf('A count 0').hasAttribute('inert')).toBe(true);
    expect(layerOf('A count 0').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('B count 0').hasAttribute('inert')).toBe(false);
  });

  it('leaves the focus where the content put it, a field of its own', async () => {
    const { nav } = setup();
    act(() => void nav.showDialog(<input aria-label="Code" autoFocus />));
    expect(document.activeElement).toBe(screen.getByLabelText('Code'));
  });
});

/**
 * Only a pop with true lets the press through: Stay, or a dismissal, settles the dialog with
 * undefined, which the comparison turns into false.
 */
function Guarded({ nav }: { nav: Navigator }) {
  useBackHandler(async () => (await nav.showDialog<boolean>(<GuardDialog />)) === true);
  return <h1>Guarded</h1>;
}

/**
 * Both buttons pop the top route, which is this dialog while it is open, so the guarded page below
 * is not touched by them.
 */
function GuardDialog() {
  const nav = useNavigator();
  return (
    <div>
      <button onClick={() => nav.pop(true)}>Leave</button>
      <button onClick={() => nav.pop()}>Stay</button>
    </div>
  );
}

describe('back press', () => {
  it('pops a plain page, and reports an unconsumed press at the bottom', async () => {
    const { nav } = setup();
    act(() => void nav.push(<Page name="B" />));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(1);
    // The page left is the last route and has no handler, so the press is answered with false and
    // the route stays.
    expect(await nav.maybePop()).toBe(false);
  });

  it("asks the route's handler, which can keep the route or let it go", async () => {
    const { nav } = setup();
    act(() => void nav.push(<Guarded nav={nav} />));
    let press!: Promise<boolean>;
    act(() => {
      // The press is kept, not awaited: it settles only after the dialog is answered, so waiting
      // here would never end.
      press = nav.maybePop();
    });
    await screen.findByText('Stay');
    fireEvent.click(screen.getByText('Stay'));
    // True means that the press was consumed, not that the page left: a handler that refuses still
    // answers true.
    await act(async () => expect(await press).toBe(true));
    expect(screen.getByText('Guarded')).toBeTruthy();

    act(() => {
      press = nav.maybePop();
    });
    fireEvent.click(await screen.findByText('Leave'));
    // Leave removes the dialog first, so the guarded page is on top again when its handler
    // settles, as `maybePop` requires before removing it.
    await act(async () => expect(await press).toBe(true));
    expect(screen.queryByText('Guarded')).toBeNull();
  });

  it('a second back press while the guard dialog is open closes the dialog only', async () => {
    const back = new FakeSystemBack();
    const { nav } = setup();
    attachSystemBack(nav, back);
    act(() => void nav.push(<Guarded nav={nav} />));
    let first!: Promise<boolean>;
    act(() => {
      first = back.press();
    });
    await screen.findByText('Stay');
    // The second press finds the dialog on top, without a handler, and removes it; that settles
    // the first press's handler with false, so the page stays.
    await act(async () => void (await back.press()));
    await act(async () => void (await first));
    expect(screen.queryByText('Stay')).toBeNull();
    expect(screen.getByText('Guarded')).toBeTruthy();
  });

  it('a press that comes before the pushed page is drawn waits for the page and its guard', async () => {
    const { nav } = setup();
    // The flag is global to the test environment, so its old value is kept here and put back in
    // `finally`, even when an expectation fails.
    const flags = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = flags.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, so that React draws the way a browser does: the push's commit, then
    // the page's content in a later task.
    flags.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const presses = [] as Array<Promise<boolean>>;
      void nav.push(<Guarded nav={nav} />, { name: 'Guarded' });
      // Awaiting microtasks alone gives no later task a chance to run, so the layer can be
      // committed while the content is still to come.
      for (let i = 0; i < 5; i++) await new Promise<void>((r) => queueMicrotask(r));
      // The route's layer is up, its content (and so its guard) not yet.
      expect(document.querySelector('[data-route="Guarded"]')).not.toBeNull();
      expect(screen.queryByText('Guarded')).toBeNull();
      // Both calls begin before the content is drawn and wait on the same promise. The first to
      // resume opens the guard's dialog at once, so the second finds that dialog on top.
      presses.push(nav.maybePop(), nav.maybePop());
      // The first press meets the guard, whose dialog the second one closes, as two presses
      // on a drawn page do. Without the wait the first would pop the page unguarded and the
      // second find nothing to go back to.
      await expect(Promise.all(presses)).resolves.toEqual([true, true]);
      await waitFor(() => expect(screen.getByText('Guarded')).toBeTruthy());
      expect(screen.queryByText('Stay')).toBeNull();
      expect(nav.top?.name).toBe('Guarded');
      expect(screen.getByText('Guarded')).toBeTruthy();
    } finally {
      flags.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('turns the browser back button into a back press and keeps its sentinel entry', async () => {
    const { nav } = setup();
    const detach = attachSystemBack(nav, new BrowserHistoryBack(window));
    // Read after attaching, so that an entry added by the attaching is already counted.
    const depth = window.history.length;
    act(() => void nav.push(<Page name="B" />));
    await act(async () => {
      // The event is dispatched by hand and moves no history itself; its null state carries no
      // sentinel mark.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(screen.queryByText('B')).toBeNull();
    expect(window.history.length).toBeGreaterThanOrEqual(depth);
    expect((window.history.state as Record<string, unknown>)['zentelOrvaneBack']).toBe(true);
    detach();
  });
});
