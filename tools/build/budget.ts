/**
 * What the production build may ship: its code, styles and fonts, each file gzipped at level 9,
 * at most this many bytes together. The build test holds it and the benchmark reports against it.
 */
export const SHIPPED_GZIP_MAX = 23_200;

/** The budget as the benchmark's table and the build test's name say it. */
export const SHIPPED_GZIP_MAX_TEXT = `${SHIPPED_GZIP_MAX.toLocaleString('en-US')} B`;
