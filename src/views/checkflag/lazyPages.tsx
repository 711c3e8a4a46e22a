// Screens the start-up screens open only on a tap or a referral link. They load when
// first opened, so none of them weighs on the way to the login screen.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AppLoader } from '../../shell/views/AppLoader';

function page<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<AppLoader />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const ReferalPagePage = page(async () => (await import('../registration/ReferalPage')).ReferalPage);
export const ConsumerRegistrationPage = page(async () => (await import('../registration/ConsumerRegistration')).ConsumerRegistration);
export const ForgotPasswordPage = page(async () => (await import('../registration/ForgotPassword')).ForgotPassword);
