/** Where links from outside reach the app: the one that opened it, and those that come later. */
export type DeepLinkSource = {
  initialLink(): Promise<string | null>;
  subscribe(listener: (link: string) => void): void;
  /** The web build's own origin, whose address may name a screen; none on phones. */
  readonly webOrigin: string | null;
};
