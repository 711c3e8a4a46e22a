// Proof that an OTP page has just verified a number. The password reset takes one and
// refuses to send without it, so the reset screen is reachable only through the OTP page
// of the same number (the server's reset request itself carries no proof of the OTP).
// Proofs are made here only, kept in a private set, and used up by a successful reset.

export class OtpProof {
  /** Made only by `issueOtpProof`. */
  private constructor(
    readonly phoneNumber: string,
    readonly otpType: number,
  ) {}

  /** @internal */
  static make(phoneNumber: string, otpType: number): OtpProof {
    return new OtpProof(phoneNumber, otpType);
  }
}

const issued = new WeakSet<OtpProof>();

/** Called by an OTP page once the server has accepted the code for `phoneNumber`. */
export function issueOtpProof(phoneNumber: string, otpType: number): OtpProof {
  const proof = OtpProof.make(phoneNumber, otpType);
  issued.add(proof);
  return proof;
}

/** Whether `proof` was issued by an OTP page for this number and a password reset, and is unused. */
export function isResetProofFor(proof: OtpProof | undefined, phoneNumber: string): boolean {
  return proof !== undefined && issued.has(proof) && proof.phoneNumber === phoneNumber && proof.otpType === 1;
}

/** A reset went through: the proof cannot serve again. */
export function spendOtpProof(proof: OtpProof): void {
  issued.delete(proof);
}
