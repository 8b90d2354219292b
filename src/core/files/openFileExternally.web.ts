import type { OpenFileAnswer } from './OpenFileAnswer';
import type { AppFile } from './TempDirectory';
import { browserTempDirectory } from './createTempDirectory.web';

/** How long a download's address lives: the browser has taken the file by then. */
export const handOverMs = 1000;

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * A browser has no other apps: the file is downloaded under its own name.
 * A file that is not in the temporary directory is refused.
 */
export async function openFileExternally(file: AppFile, type: string): Promise<OpenFileAnswer> {
  const bytes = browserTempDirectory.files.get(file.path);
  if (!bytes) return 'denied';
  let url: string;
  try {
    url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = baseName(file.path);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } catch {
    return 'error';
  }
  // answered once the browser has taken the bytes: until then the file counts as being opened
  await new Promise((resolve) => setTimeout(resolve, handOverMs));
  URL.revokeObjectURL(url);
  return 'opened';
}
