/** Fixed English texts of the purchase prompt; they read the same in every language. */
export interface BuyappalertData {
  /** Each heading is shown on two lines. */
  readonly templateHeading: readonly [string, string];
  readonly templateText: string;
  readonly marketplaceLead: string;
  readonly marketplaceName: string;
  readonly backendHeading: readonly [string, string];
  readonly backendText: string;
  readonly whatsappLead: string;
  readonly whatsappName: string;
  /** Text alternative of the close icon. */
  readonly closeLabel: string;
}

export const BUYAPPALERT_DATA: BuyappalertData = {
  templateHeading: ['Buy this ', ' Template Now'],
  templateText: 'QUOVI template only, No Backend.',
  marketplaceLead: 'Get it on ',
  marketplaceName: 'Marketplace',
  backendHeading: ['Buy this App with ', 'Complete Backend '],
  backendText: 'Full App solution with complete Backend.',
  whatsappLead: 'Message on ',
  whatsappName: 'WhatsApp',
  closeLabel: 'Close',
};
