/** A value whose JSON map fills the placeholders of an HTTP action. */
export interface RequestModel {
  /** A new map each call, its keys in the contract's order. */
  toJson(): Record<string, unknown>;
}
