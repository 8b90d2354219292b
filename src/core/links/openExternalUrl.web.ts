import { webDevice } from '../device/webDevice';

/**
 * An http or https address opens in a new browser tab that cannot reach back
 * into the app; the browser opens every web address, so the answer is true.
 * With "noopener" `window.open` answers null either way, so a pop-up blocker's
 * refusal cannot be seen. Other schemes have no application here: false.
 * Development builds keep every address handed here, opened or not.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') webDevice().openedUrls.push(url);
  if (!/^https?:/i.test(url)) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
