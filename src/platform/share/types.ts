// The platform's share facility: the iOS share sheet and the Android share dialog.

/** The iOS share sheet: a message and a link (the file's path) with the sheet's options. */
export interface ShareSheetRequest {
  message: string;
  url: string;
  title: string;
  dialogTitle: string;
  excludedActivityTypes: string[];
}

/**
 * The Android share dialog: the written file with its type, a message, a title and a subject. No
 * data link of the file: no app opens one handed to it in an intent (the phone hands on the file),
 * and the browser shares the text.
 */
export interface ShareDialogRequest {
  type: string;
  message: string;
  title: string;
  subject: string;
  /** The written file itself, for dialogs that hand on a file rather than a data link. */
  fileUri: string;
  fileName: string;
  /** The file's text, for dialogs that hand it on without a file system (the browser). */
  text: string;
}

/** A written file handed on as it is (a PDF, a backup), with its media type. */
export interface FileShareRequest {
  fileUri: string;
  fileName: string;
  type: string;
  title: string;
  message: string;
}

/**
 * How the file went out: through the platform's share (sent or dismissed alike: what the person
 * then does is theirs), or as a download, which nothing on screen shows unless the app says so.
 */
export type ShareOutcome = 'shared' | 'downloaded';

export interface Share {
  /** Resolves once the sheet is done with; rejects when it could not open. */
  openShareSheet(request: ShareSheetRequest): Promise<ShareOutcome>;
  /** The same for the dialog. */
  openShareDialog(request: ShareDialogRequest): Promise<ShareOutcome>;
  /** The platform's share of a file (a download in the browser); resolves once done with, rejects when it could not open. */
  shareFile(request: FileShareRequest): Promise<ShareOutcome>;
}
