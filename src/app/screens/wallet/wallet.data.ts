/** One row of the wallet's recent transactions. */
export type WalletTransaction =
  | { readonly kind: 'order'; readonly orderNumber: string; readonly date: string; readonly amount: string }
  | { readonly kind: 'transfer'; readonly date: string; readonly amount: string };

export interface WalletData {
  readonly transactions: readonly WalletTransaction[];
}

/** The wallet's demonstration transactions, not in date order; rows 9 to 16 repeat rows 1 to 8. */
export const WALLET_DATA: WalletData = {
  transactions: [
    { kind: 'order', orderNumber: '#125875', date: '20 Jun, 10:05 AM', amount: '$13.00' },
    { kind: 'order', orderNumber: '#125840', date: '12 Jun, 05:45 AM', amount: '$16.50' },
    { kind: 'order', orderNumber: '#155890', date: '20 Jun, 03:55 PM', amount: '$16.00' },
    { kind: 'transfer', date: '12 Jun, 09:39 PM', amount: '$100.00' },
    { kind: 'order', orderNumber: '#405750', date: '02 Jun, 05:40 AM', amount: '$12.50' },
    { kind: 'order', orderNumber: '#125840', date: '12 Jun, 05:45 AM', amount: '$16.50' },
    { kind: 'order', orderNumber: '#175926', date: '02 Jun, 03:55 AM', amount: '$09.50' },
    { kind: 'transfer', date: '12 Jun, 09:39 PM', amount: '$100.00' },
    { kind: 'order', orderNumber: '#125875', date: '20 Jun, 10:05 AM', amount: '$13.00' },
    { kind: 'order', orderNumber: '#125840', date: '12 Jun, 05:45 AM', amount: '$16.50' },
    { kind: 'order', orderNumber: '#155890', date: '20 Jun, 03:55 PM', amount: '$16.00' },
    { kind: 'transfer', date: '12 Jun, 09:39 PM', amount: '$100.00' },
    { kind: 'order', orderNumber: '#405750', date: '02 Jun, 05:40 AM', amount: '$12.50' },
    { kind: 'order', orderNumber: '#125840', date: '12 Jun, 05:45 AM', amount: '$16.50' },
    { kind: 'order', orderNumber: '#175926', date: '02 Jun, 03:55 AM', amount: '$09.50' },
    { kind: 'transfer', date: '12 Jun, 09:39 PM', amount: '$100.00' },
  ],
};
