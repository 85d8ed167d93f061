/**
 * The end of every publish form's "发布": upload the photos of this press, then send the request
 * once, then report. Each press is a generation: uploads and replies of an earlier press, or of a
 * form that has been left, change nothing any more.
 */

export const UPLOADING_TEXT = '上传照片中...';
export const PUBLISHING_TEXT = '发布中...';
export const PUBLISHED_TEXT = '发布成功';

/** What a press leads to; `stale` when a later press began or the form was left first. */
export type UploadOutcome = { kind: 'uploaded'; addresses: string[] } | { kind: 'failed' } | { kind: 'stale' };

export interface PressDeps {
  showLoading: (text: string) => void;
  hideLoading: () => void;
  showToast: (text: string) => void;
  /** Whether the form is still on the stack. */
  isOpen: () => boolean;
  /** Closes the form (and, for most forms, the menu under it). */
  close: () => void;
}

export interface Press<T> {
  /** The files of this press, in the order their addresses must travel (row or option order). */
  files: readonly T[];
  /** Saves one file and resolves with its stored address. */
  upload: (file: T) => Promise<string>;
  /** Sends the request with the stored addresses in file order; calls back as the action functions do. */
  send: (addresses: string[], onSuccess: () => void, onFail: () => void) => void;
  /** The overlay while the request is out and the toast of its success, when a form words them otherwise. */
  texts?: SendTexts;
}

export interface SendTexts {
  sending: string;
  sent: string;
}

/** One form's sequence of presses. */
export class SubmitPipeline {
  private generation = 0;
  private uploading = false;

  constructor(private readonly deps: PressDeps) {}

  /**
   * The form has gone: uploads under way end without effect and their overlay goes. A request
   * already sent still reports ("发布成功" or the overlay hidden) but closes nothing.
   */
  leave(): void {
    this.generation += 1;
    if (this.uploading) {
      this.uploading = false;
      this.deps.hideLoading();
    }
  }

  /** Uploads the files of a press side by side; addresses come back in file order, however they finish. */
  async uploadAll<T>(files: readonly T[], upload: (file: T) => Promise<string>): Promise<UploadOutcome> {
    const mine = ++this.generation;
    this.uploading = true;
    let outcome: UploadOutcome;
    try {
      const addresses = await Promise.all(files.map(file => upload(file)));
      outcome = { kind: 'uploaded', addresses };
    } catch {
      outcome = { kind: 'failed' };
    }
    if (mine !== this.generation) {
      return { kind: 'stale' };
    }
    this.uploading = false;
    return outcome;
  }

  /** Runs one press after its checks have passed. */
  async press<T>({ files, upload, send, texts }: Press<T>): Promise<void> {
    const { showLoading, hideLoading, showToast, isOpen, close } = this.deps;
    let addresses: string[] = [];
    if (files.length > 0) {
      showLoading(UPLOADING_TEXT);
      const outcome = await this.uploadAll(files, upload);
      if (outcome.kind === 'stale') {
        return;
      }
      if (outcome.kind === 'failed') {
        hideLoading();
        return;
      }
      addresses = outcome.addresses;
    } else {
      // A press without photos still ends the uploads of an earlier one.
      this.generation += 1;
      this.uploading = false;
    }
    if (!isOpen()) {
      return;
    }
    showLoading(texts?.sending ?? PUBLISHING_TEXT);
    send(
      addresses,
      () => {
        showToast(texts?.sent ?? PUBLISHED_TEXT);
        hideLoading();
        // A success after the form was left closes nothing: the scenes on top now are others'.
        if (isOpen()) {
          close();
        }
      },
      hideLoading,
    );
  }
}
