import type { OpenFileAnswer } from './OpenFileAnswer';
import type { AppFile } from './TempDirectory';
import { browserTempDirectory } from './createTempDirectory.web';

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * A browser has no other apps: the file is downloaded under its own name.
 * A file that is not in the temporary directory is refused.
 */
export async function openFileExternally(file: AppFile, type: string): Promise<OpenFileAnswer> {
  const bytes = browserTempDirectory.files.get(file.path);
  if (!bytes) return 'denied';
  try {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseName(file.path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken the bytes by then
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'opened';
  } catch {
    return 'error';
  }
}
