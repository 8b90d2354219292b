import type { StatusBarPlatform } from './StatusBarPlatform';
import { RecordingStatusBar } from './StatusBarPlatform';

/** A browser has no status bar: the styles are recorded. */
export const browserStatusBar = new RecordingStatusBar();

export const createStatusBarPlatform = (): StatusBarPlatform => browserStatusBar;
