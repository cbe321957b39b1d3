/**
 * The handler for a request that gets no answer (or a picker or payment the user
 * abandoned): the screen stays as it was and shows nothing.
 */
export function noop(): void {}
