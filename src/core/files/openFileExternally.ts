import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { OpenFileAnswer } from './OpenFileAnswer';
import { answerOfOpenFailure } from './OpenFileAnswer';
import type { AppFile } from './TempDirectory';

const viewAction = 'android.intent.action.VIEW';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file
const grantRead = 1;

/**
 * Hands a file of the app to another app of the phone: Android asks for an
 * app that views the type, iOS shows the share sheet. Never throws.
 */
export async function openFileExternally(file: AppFile, type: string): Promise<OpenFileAnswer> {
  try {
    if (Platform.OS === 'android') {
      const data = new File(file.uri).contentUri;
      await startActivityAsync(viewAction, { data, type, flags: grantRead });
      return 'opened';
    }
    if (!(await isAvailableAsync())) return 'noApp';
    // the sheet answers alike whether the user picked an app or closed it
    await shareAsync(file.uri, { mimeType: type, UTI: 'com.adobe.pdf' });
    return 'opened';
  } catch (error) {
    return answerOfOpenFailure(error);
  }
}
