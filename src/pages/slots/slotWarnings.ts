const warned = new Set<string>();

/** A slot used outside a page or without the page area's slots does nothing; development says so once. */
export function warnUnplacedSlot(what: string, slotId: string, reason: string): void {
  if (!__DEV__) return;
  const message = `${what} "${slotId}" does nothing ${reason}`;
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}
