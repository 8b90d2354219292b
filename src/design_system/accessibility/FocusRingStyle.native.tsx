/** Phones draw the focus of a hardware keyboard or switch access themselves. */
export function FocusRingStyle(props: { color: string; background: string }) {
  void props;
  return null;
}
