// The two screens of other parts of the app that the payment screens lead to: the start-up
// choice (run again after a purchase for oneself, so that the profile is reloaded) and a
// fresh dashboard.
import type { Go } from '../../shell/routing/go';

/** Replaces the top route with the start-up choice. */
export function replaceWithCheckFlag(go: Go): void {
  void go.replace('CheckFlag');
}

/** A fresh dashboard as the only route. */
export function freshDashboardOnly(go: Go): void {
  void go.pushAndRemoveAll('Dashboard');
}

/** A fresh dashboard on top of everything (the screen below stays). */
export function pushFreshDashboard(go: Go): void {
  void go.push('Dashboard');
}
