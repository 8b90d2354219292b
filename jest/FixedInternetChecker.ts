import type { InternetChecker } from '@/core/connectivity/InternetChecker';

/** A checker whose answer the test sets. */
export class FixedInternetChecker implements InternetChecker {
  checks = 0;

  constructor(public online = true) {}

  async hasInternetAccess(): Promise<boolean> {
    this.checks += 1;
    return this.online;
  }
}
