import type { ReactNode } from 'react';

/** A layer of the app shell; passes its children through until its service lands. */
export function TermsConsentGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
