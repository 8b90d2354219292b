import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** How long a snack bar stays before it goes by itself. */
export const snackBarDurationMs = 5000;

export class SnackBarEntry {
  constructor(
    readonly id: number,
    readonly render: () => ReactNode,
  ) {}
}

/** The one snack bar shown at a time; a new one replaces the shown one at once. */
export class SnackBarLayer extends ChangeNotifier {
  current: SnackBarEntry | null = null;
  private nextId = 1;
  private timer?: ReturnType<typeof setTimeout>;

  show(render: () => ReactNode): SnackBarEntry {
    this.stopTimer();
    const entry = new SnackBarEntry(this.nextId++, render);
    this.current = entry;
    this.timer = setTimeout(() => this.hide(entry), snackBarDurationMs);
    this.notifyListeners();
    return entry;
  }

  /** Hides the given snack bar, or whichever is shown; a replaced one is already gone. */
  hide(entry: SnackBarEntry | null = this.current): void {
    if (!entry || entry !== this.current) return;
    this.stopTimer();
    this.current = null;
    this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackBarLayer = new SnackBarLayer();
