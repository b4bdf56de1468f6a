// Plain constants, without imports, so that the browser tests can read them too.

/** How long a tap waits for its screen's code before a sign shows that the tap was taken. */
export const TAP_SIGN_AFTER_MS = 400;

/** How often a tap's screen code that failed while the browser was online is asked for again. */
export const SCREEN_FILE_RETRIES = 3;
