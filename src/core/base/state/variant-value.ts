import { textForm, valueEquals } from '../value-equality.ts';

/**
 * One variant of a state value: a `kind`, named fields in a fixed order,
 * equality field by field and the text form "Type.kind(field: value, …)".
 * Subclasses list their fields once, so equality and the text form cannot
 * drift apart from the data.
 */
export abstract class VariantValue {
  abstract readonly kind: string;

  /** The name of the state type, the part before the dot of the text form. */
  protected abstract get typeName(): string;

  /** The fields, in order, as name–value pairs. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof VariantValue) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (
      mine.length === theirs.length &&
      mine.every(([name, value], i) => {
        const pair = theirs[i];
        return pair !== undefined && pair[0] === name && valueEquals(value, pair[1]);
      })
    );
  }

  toString(): string {
    const fields = this.fields()
      .map(([name, value]) => `${name}: ${textForm(value)}`)
      .join(', ');
    return `${this.typeName}.${this.kind}(${fields})`;
  }
}
