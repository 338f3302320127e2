import { Injectable } from '@angular/core';
import { FileShare, FileShareOutcome, SharedFile } from '../file-share';

/**
 * Writes the file to the app's cache and opens the share sheet with it. The plugins are loaded
 * on the first use: a file is shared rarely.
 */
@Injectable()
export class CapacitorFileShare implements FileShare {
  async share(file: SharedFile): Promise<FileShareOutcome> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [uri] });
      return 'shared';
    } catch (error) {
      // The plugin rejects when the user closes the sheet; that is a choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'cancelled';
      throw error;
    }
  }
}
