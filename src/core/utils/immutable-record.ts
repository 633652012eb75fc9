/**
 * A base class for an immutable record whose fields are exactly those of `F`: the constructor
 * copies them once and freezes the object, so each field is named only in `F`. Operations and
 * getters go in the subclass, which must declare no instance fields of its own (the object is
 * frozen before they could be set).
 */
export function immutableRecord<F extends object>(): abstract new (fields: F) => Readonly<F> {
  abstract class ImmutableRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  }
  return ImmutableRecord as abstract new (fields: F) => Readonly<F>;
}
