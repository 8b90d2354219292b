import { randomUUID } from 'expo-crypto';

let makeReference: () => string = () => randomUUID();

/** A new order reference: a random UUID of version 4, one per order opened. */
export const newOrderReference = (): string => makeReference();

/** Tests script the references; returns the way back to random ones. */
export function scriptOrderReferences(maker: () => string): () => void {
  const previous = makeReference;
  makeReference = maker;
  return () => {
    makeReference = previous;
  };
}
