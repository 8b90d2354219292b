import { webDevice } from '../device/webDevice';

/**
 * A browser opens every web address. Other schemes have no application here, except, in
 * development builds, those a test names through `__appDevice.setOpenableSchemes`.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (/^https?:/i.test(url)) return true;
  // the inlined literal test lets a release export drop the scripted schemes
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && webDevice().openableSchemes.has(scheme);
  }
  return false;
}
