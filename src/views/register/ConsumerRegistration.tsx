// First screen of a consumer's own sign-up: the referrer's number and the newcomer's own.
export function ConsumerRegistration() {
  return <div>Consumer Registration</div>;
}
