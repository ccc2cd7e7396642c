/** For requests nobody waits on: their failure must not surface as an unhandled rejection. */
export const ignoreFailure = (): void => {};
