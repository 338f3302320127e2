import { InjectionToken } from '@angular/core';

/** A small text file the client made, to be handed to the user. */
export interface SharedFile {
  /** A plain file name such as "lotwise-parking-2030-01-07.ics". */
  readonly name: string;
  /** Its media type, "text/calendar" for instance. */
  readonly type: string;
  readonly text: string;
  /** The share sheet's title on phones. */
  readonly title: string;
}

/**
 * What became of a file: saved as a download (the browser), handed to the share sheet (phones),
 * or the user closed the sheet without choosing.
 */
export type FileShareOutcome = 'downloaded' | 'shared' | 'cancelled';

/** Hands a file the client made to the user: a download on the web, the share sheet on phones. */
export interface FileShare {
  share(file: SharedFile): Promise<FileShareOutcome>;
}

export const FILE_SHARE = new InjectionToken<FileShare>('FileShare');
