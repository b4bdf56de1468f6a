// Plain constants, without imports, so that the browser tests can read them too.

/** How long the language's catalogue is waited for before the English texts stand in for it. */
export const CATALOGUE_STAND_IN_MS = 1000;

/** How long one request for a catalogue may bring nothing before it is abandoned and made again. */
export const CATALOGUE_TRY_MS = 10_000;
