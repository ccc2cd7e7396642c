/** How long the start-up read of the store may take before it counts as failed: far beyond any healthy phone. */
export const STORE_READ_LIMIT_MS = 3000;

/** How long the emitter query may take before it counts as unanswered: far beyond any healthy phone. */
export const EMITTER_QUERY_LIMIT_MS = 5000;

/**
 * `request`'s answer, or a rejection once `ms` have passed without one: for
 * the two answers start-up waits on, so that a wedged phone service cannot
 * leave the user on a blank page. A late answer is dropped.
 */
export function withinLimit<T>(request: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([request, limit]).finally(() => clearTimeout(timer));
}
