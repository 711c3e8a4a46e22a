// The member's Refer screen: register a newcomer under a referrer and share the link.
export interface RegistrationAndReferalProps {
  /** Pushed from the profile menu (a back arrow) rather than shown as a dashboard tab. */
  isFromProfile: boolean;
}

export function RegistrationAndReferal({ isFromProfile }: RegistrationAndReferalProps) {
  return <div data-from-profile={isFromProfile}>Referral Registration</div>;
}
