export type Brightness = 'light' | 'dark';

/** The system status bar's style as the app sets it. */
export type StatusBarStyle = {
  readonly color: 'transparent';
  /** The brightness of what lies under the bar. */
  readonly brightness: Brightness;
  /** The icons contrast with it. */
  readonly iconBrightness: Brightness;
};

export interface StatusBarPlatform {
  setStyle(style: StatusBarStyle): void;
}

/** Records the styles set: the browser build and tests. */
export class RecordingStatusBar implements StatusBarPlatform {
  readonly styles: StatusBarStyle[] = [];

  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }

  get current(): StatusBarStyle | undefined {
    return this.styles[this.styles.length - 1];
  }
}
