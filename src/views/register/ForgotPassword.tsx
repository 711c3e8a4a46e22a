// The forgotten-password screen: the registered number gets an OTP.
export function ForgotPassword() {
  return <div>Forgot Password </div>;
}
