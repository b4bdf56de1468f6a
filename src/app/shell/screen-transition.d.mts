/** Fetches the screen transition of the look (`ios` or `md`), so that the first push finds it in. */
export function loadScreenTransition(mode: string | null): Promise<unknown>;
