// Helpers of the screen tests: fresh platform fakes for each test, and a navigator on screen,
// on its own or over a store wired to the sandbox.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform';
import { Navigator } from '../shell/navigation/Navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { toastCenter } from '../shell/toast';
import type { ApiDataStore } from '../store/ApiDataStore';
import { testStore, type Sandbox } from '../store/testing';

/**
 * Installs fresh platform fakes before each test of the enclosing file or block, with no toast
 * left over from the test before. The getter gives the fakes of the running test.
 */
export function useFakePlatform(): () => FakePlatform {
  let fake: FakePlatform | undefined;
  beforeEach(() => {
    fake = installFakePlatform();
    toastCenter.hide();
  });
  return () => {
    if (!fake) throw new Error('The platform fakes exist only inside tests and their hooks');
    return fake;
  };
}

/** Renders a navigator with `initialPage` at its root and gives the navigator. */
export function renderNavigator(initialPage: ReactNode): Navigator {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={initialPage} />);
  return nav;
}

/**
 * A fresh store against the sandbox that holds the server API key, as start-up leaves it
 * before any of the sign-up screens opens, and `page` on screen at the navigator's root.
 */
export function renderWithStore(sb: Sandbox, page: (store: ApiDataStore) => ReactNode, opts: { signedIn?: boolean } = {}) {
  const { store } = testStore(sb, { signedIn: opts.signedIn });
  store.authKey = sb.state.apiKey;
  return { nav: renderNavigator(page(store)), store };
}
