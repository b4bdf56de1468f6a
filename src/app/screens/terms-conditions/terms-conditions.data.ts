/** One block of the terms text, shown in order. */
export interface TermsBlock {
  readonly kind: 'heading' | 'paragraph';
  readonly text: string;
}

/** The fixed terms text; it reads the same in every language. */
export interface TermsData {
  readonly blocks: readonly TermsBlock[];
}

const PARAGRAPH_A =
  'By using this delivery app you agree to follow the instructions shown for each order, to keep your account ' +
  'details accurate and to treat customers, restaurant staff and other riders with respect. Orders are picked up ' +
  'and handed over as the task describes, and any problem on the way is reported through the support page.';

const PARAGRAPH_B =
  'The app is offered to help riders plan, accept and complete their deliveries. Its features may change from ' +
  'time to time, and some may not be available in every area. Riders remain responsible for their own safety on ' +
  'the road and for obeying local traffic rules. Earnings shown in the app are estimates until they appear in the ' +
  'wallet statement.';

export const TERMS_CONDITIONS_DATA: TermsData = {
  blocks: [
    { kind: 'heading', text: 'Terms of Company' },
    { kind: 'paragraph', text: PARAGRAPH_A },
    { kind: 'paragraph', text: PARAGRAPH_A },
    { kind: 'heading', text: 'Terms of use' },
    { kind: 'paragraph', text: PARAGRAPH_B },
    { kind: 'paragraph', text: PARAGRAPH_A },
  ],
};
