export interface SendToBankData {
  /** Shown after the text of `available_balance_is` and a space; fixed, like the wallet's own balance. */
  readonly balance: string;
}

export const SEND_TO_BANK_DATA: SendToBankData = {
  balance: '$780.50',
};
