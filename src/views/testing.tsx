// Helpers of the screen tests: fresh platform fakes for each test, and a navigator on screen.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform';
import { Navigator } from '../shell/navigation/Navigator';
import { NavigatorView } from '../shell/navigation/NavigatorView';
import { toastCenter } from '../shell/toast';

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
