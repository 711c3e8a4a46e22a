// Registration and referral: a consumer's own sign-up, the forgotten password, the
// referral landing page of a shared link, the member's refer tab, and the OTP pages and
// forms these lead to.
import { screen } from '../../shell/routing';
import type { ConsumerFormProps } from './ConsumerSignupForm';
import type { OtpPageProps, RegistrationOtpProps } from './OtpPage';
import type { ReferalPageProps } from './ReferalPage';
import type { ReferalStoreRegistrationProps } from './ReferalStoreRegistration';
import type { RegistrationAndReferalProps } from './RegistrationAndReferal';
import type { ResetPasswordProps } from './ResetPassword';

export const registrationRoutes = {
  ConsumerRegistration: screen(() => import('./ConsumerRegistration').then((m) => m.ConsumerRegistration)),
  ForgotPassword: screen(() => import('./ForgotPassword').then((m) => m.ForgotPassword)),
  /** The landing page of a referral link, for the referrer's number. */
  ReferalPage: screen<ReferalPageProps>(() => import('./ReferalPage').then((m) => m.ReferalPage)),
  /** The member's own refer page: the dashboard's Refer tab, or pushed from the profile. */
  RegistrationAndReferal: screen<RegistrationAndReferalProps>(() =>
    import('./RegistrationAndReferal').then((m) => m.RegistrationAndReferal),
  ),
  OtpPage: screen<OtpPageProps>(() => import('./OtpPage').then((m) => m.OtpPage)),
  RegistrationOtp: screen<RegistrationOtpProps>(() => import('./OtpPage').then((m) => m.RegistrationOtp)),
  ReferalStoreRegistration: screen<ReferalStoreRegistrationProps>(() =>
    import('./ReferalStoreRegistration').then((m) => m.ReferalStoreRegistration),
  ),
  ReferalConsumerRegistration: screen<ConsumerFormProps>(() => import('./ConsumerSignupForm').then((m) => m.ReferalConsumerRegistration)),
  RegistrationVerification: screen<ConsumerFormProps>(() => import('./ConsumerSignupForm').then((m) => m.RegistrationVerification)),
  ResetPassword: screen<ResetPasswordProps>(() => import('./ResetPassword').then((m) => m.ResetPassword)),
};
