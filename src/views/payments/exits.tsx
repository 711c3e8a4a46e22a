// The two screens of other parts of the app that the payment screens lead to: the start-up
// choice (run again after a purchase for oneself, so that the profile is reloaded) and a
// fresh dashboard.
import type { ReactNode } from 'react';
import { createCheckFlagPage } from '../../shell/startPages';
import type { Navigator } from '../../shell/navigation/Navigator';
import { DashboardPage } from '../checkflag/DashboardPage';

export function dashboardPage(): ReactNode {
  return <DashboardPage />;
}

/** Replaces the top route with the start-up choice. */
export function replaceWithCheckFlag(navigator: Navigator): void {
  void navigator.replace(createCheckFlagPage(), { name: 'CheckFlag' });
}

/** A fresh dashboard as the only route. */
export function freshDashboardOnly(navigator: Navigator): void {
  void navigator.pushAndRemoveAll(dashboardPage(), { name: 'Dashboard' });
}

/** A fresh dashboard on top of everything (the screen below stays). */
export function pushFreshDashboard(navigator: Navigator): void {
  void navigator.push(dashboardPage(), { name: 'Dashboard' });
}
