import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './bytes';
import { type HandOverResult, type MadeFile } from './types';

/** The app's cache folder for made files; the Android FileProvider shares this folder alone. */
const EXPORT_DIR = 'exports';

/** The share plugin rejects with this message when the teacher closes the sheet without choosing. */
const isShareCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * Writes the file into the app's cache (which Android may clear), then hands
 * it to the share sheet through the FileProvider's cache path.
 */
export async function shareFile(file: MadeFile, title: string): Promise<HandOverResult> {
  const { uri } = await Filesystem.writeFile({
    path: `${EXPORT_DIR}/${file.name}`,
    data: bytesToBase64(file.bytes),
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ title, dialogTitle: title, files: [uri] });
    return 'shared';
  } catch (error) {
    if (isShareCancel(error)) return 'cancelled';
    throw error;
  }
}
