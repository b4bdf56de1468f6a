/** The fixed texts of the verification screen. */
export interface VerificationData {
  /** The remaining time shown beside "min"; it never counts down. */
  readonly remainingTime: string;
}

export const VERIFICATION_DATA: VerificationData = {
  remainingTime: '1:35',
};
