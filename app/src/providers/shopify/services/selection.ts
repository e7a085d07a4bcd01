/**
 * What an operation asks for, keyed by the name under which the answer holds each field.
 * `true` selects a field as it is: a leaf, or the `id` of a record of a `Node` type.
 */
export type Selection = Readonly<Record<string, true | FieldSelection>>;

export interface FieldSelection {
  /** The schema's name of the field, when the key is an alias. */
  readonly field?: string;
  /** Literal values, checked against the field's argument types; `variable(...)` to declare one. */
  readonly args?: Readonly<Record<string, unknown>>;
  readonly select?: Selection;
  /** Inline fragments, by type name, for interface and union fields. */
  readonly on?: Readonly<Record<string, Selection>>;
}

/** An argument sent as a declared variable named after the argument, with the argument's type. */
export class Variable {
  constructor(readonly value: unknown) {}
}

export function variable(value: unknown): Variable {
  return new Variable(value);
}
