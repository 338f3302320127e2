import { Injectable, inject } from '@angular/core';
import { FileShare, FileShareOutcome, SharedFile } from '../file-share';
import { BROWSER_WINDOW } from './browser-window';

/** A download through a link to the file's blob, which is given back once the click is done. */
@Injectable()
export class WebFileShare implements FileShare {
  private readonly window = inject(BROWSER_WINDOW);

  async share(file: SharedFile): Promise<FileShareOutcome> {
    const { document } = this.window;
    const address = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken its copy by the next turn.
      this.window.setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return 'downloaded';
  }
}
