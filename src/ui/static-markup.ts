import type { CompiledTemplateResult } from 'lit';

/**
 * Markup that never changes, as a template Lit stamps without preparing it: it has no binding, so
 * Lit need not search its text and nodes for any. The markup must be the app's own, never text
 * from outside: it becomes elements as written, as with `unsafeStatic`.
 */
export function staticMarkup(markup: string): CompiledTemplateResult {
  // Lit takes only template string arrays, which carry `raw`, as a template's text.
  const h = Object.assign([markup], { raw: [markup] });
  return { ['_$litType$']: { h, parts: [] }, values: [] };
}
