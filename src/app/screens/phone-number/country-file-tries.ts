// Plain constants, without imports, so that the browser tests can read them too.

/** How long a try may bring nothing before it is abandoned and the file is asked for again. */
export const COUNTRY_FILE_WAIT_MS = 10_000;

/** How often an answer the server failed, or a body that cannot be read, is asked for again. */
export const COUNTRY_FILE_RETRIES = 3;

/** The pause before the first retry; it doubles after each. */
export const COUNTRY_FILE_FIRST_PAUSE_MS = 1000;
