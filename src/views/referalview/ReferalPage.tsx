// Landing screen of a referral link: a newcomer registers under the member whose number
// the link carries, as a consumer or as a store.
export interface ReferalPageProps {
  /** The referrer's number exactly as the link carried it (may be empty). */
  mobileNumber: string;
}

export function ReferalPage({ mobileNumber }: ReferalPageProps) {
  return <div data-referrer={mobileNumber}>Referral Registration</div>;
}
