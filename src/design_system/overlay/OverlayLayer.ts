import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** 42 days: what "until dismissed" is written as. */
export const heldUntilDismissed = 42 * 24 * 60 * 60 * 1000;

// timers longer than this overflow and fire at once
const longestTimer = 2 ** 31 - 1;

export type OverlayAnimation = 'none' | 'fade' | 'slideFromBottom';

export type OverlayOptions = {
  /** How long the entry stays before it dismisses itself. */
  holdMs: number;
  animation?: OverlayAnimation;
  /** Length of the entry and exit animations. */
  animationMs?: number;
};

export type OverlayPhase = 'entering' | 'shown' | 'leaving';

export class OverlayEntry {
  phase: OverlayPhase = 'entering';
  private holdTimer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly id: number,
    readonly render: () => ReactNode,
    readonly animation: OverlayAnimation,
    readonly animationMs: number,
    private readonly layer: OverlayLayer,
  ) {}

  get isShown(): boolean {
    return this.layer.entries.includes(this);
  }

  /** With `animate` the entry plays its exit first; without, it goes at once. */
  dismiss(options: { animate?: boolean } = {}): void {
    this.layer.dismiss(this, options.animate ?? true);
  }

  startHold(holdMs: number): void {
    if (holdMs > longestTimer) return;
    this.holdTimer = setTimeout(() => this.dismiss(), holdMs);
  }

  stopHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }
}

/** The app-wide layer above all pages; reachable without a widget, drawn by one `OverlayHost`. */
export class OverlayLayer extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private nextId = 1;

  show(render: () => ReactNode, options: OverlayOptions): OverlayEntry {
    const animation = options.animation ?? 'none';
    const animationMs = animation === 'none' ? 0 : (options.animationMs ?? 300);
    const entry = new OverlayEntry(this.nextId++, render, animation, animationMs, this);
    if (animation === 'none') entry.phase = 'shown';
    this.entries = [...this.entries, entry];
    entry.startHold(options.holdMs);
    this.changed();
    return entry;
  }

  dismiss(entry: OverlayEntry, animate: boolean): void {
    if (!this.entries.includes(entry)) return;
    entry.stopHold();
    if (animate && entry.animation !== 'none') {
      if (entry.phase === 'leaving') return;
      entry.phase = 'leaving';
      this.entries = [...this.entries]; // a new list, so the host redraws
      this.changed();
      return; // the host removes it when the exit animation ends
    }
    this.remove(entry);
  }

  /** Called by the host when an exit animation ended. */
  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    entry.stopHold();
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  /** Draws the entries again, for entries whose surroundings (theme, navigation) changed. */
  redraw(): void {
    if (this.entries.length === 0) return;
    this.entries = [...this.entries];
    this.changed();
  }

  markShown(entry: OverlayEntry): void {
    if (entry.phase === 'entering') entry.phase = 'shown';
  }

  /** Everything goes at once; the shell calls this when it is torn down. */
  clear(): void {
    for (const entry of this.entries) entry.stopHold();
    this.entries = [];
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
  }
}

export const overlayLayer = new OverlayLayer();
