/** The platform's stream of network changes; what changed is not looked at. */
export type ConnectivityChanges = {
  subscribe(listener: () => void): () => void;
};
