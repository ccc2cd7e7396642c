// The app's only colours that are not roles of the generated schemes.

/** The power button's red, the same in every appearance. */
export const POWER_RED = '#f44336';

/** The power icon on the light theme. */
export const WHITE = '#ffffff';
