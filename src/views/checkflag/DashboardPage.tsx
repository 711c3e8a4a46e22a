// The dashboard as a page of the start-up screens. It and everything it opens load with
// the first signed-in screen, so none of it weighs on the way to the login screen.
import { lazy, Suspense } from 'react';
import { AppLoader } from '../../shell/views/AppLoader';

const LazyDashboard = lazy(() => import('../dashboard/Dashboard').then((m) => ({ default: m.Dashboard })));

export function DashboardPage() {
  return (
    <Suspense fallback={<AppLoader />}>
      <LazyDashboard />
    </Suspense>
  );
}
