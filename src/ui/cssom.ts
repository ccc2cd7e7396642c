import { noChange } from 'lit';
import { Directive, directive, PartType, type AttributePart, type PartInfo } from 'lit/directive.js';

/**
 * Sets a `style` binding's properties through the CSS object model every
 * time, first render included. (Lit's own styleMap writes the attribute as
 * text on the first render, which the app's content security policy blocks.)
 * Property names are in CSS form: `font-size`, `--_side`.
 */
class CssomStyle extends Directive {
  private previous = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE || part.name !== 'style') throw new Error('cssom() binds a style attribute');
  }

  render(_properties: Readonly<Record<string, string>>): typeof noChange {
    return noChange;
  }

  override update(part: AttributePart, [properties]: [Readonly<Record<string, string>>]): typeof noChange {
    const { style } = part.element as HTMLElement;
    for (const name of this.previous) if (!(name in properties)) style.removeProperty(name);
    for (const name in properties) style.setProperty(name, properties[name]);
    this.previous = new Set(Object.keys(properties));
    return noChange;
  }
}

/** Binds CSS properties to an element's style without writing the attribute. */
export const cssom = directive(CssomStyle);
