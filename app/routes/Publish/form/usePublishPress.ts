import { useCallback, useEffect, useRef } from 'react';
import { Actions } from '../../../navigation';
import { uploadFile } from '../../../upload';
import { showToast } from '../../../utils/toast';
import type { PhotoEntry } from '../photoRow';
import type { PublishFunctions } from '../publishFormProps';
import { SubmitPipeline, type SendTexts } from '../submitPipeline';

/** A file to upload: a photo of the row, or an option's picture. */
export interface UploadFile {
  path: string;
  mime: string;
  mediaId?: number;
}

export type SendRequest = (addresses: string[], onSuccess: () => void, onFail: () => void) => void;

/**
 * The submit pipeline of a form: `press(files, send)` uploads the files of this press side by side
 * and sends once with their addresses in file order. On success the form closes `popNum` scenes
 * (the form and the menu under it, unless told otherwise); leaving the form ends its uploads.
 */
export function usePublishPress(
  functions: Pick<PublishFunctions, 'showLoading' | 'hideLoading'>,
  popNum = 2,
  texts?: SendTexts,
) {
  const deps = useRef({ functions, popNum });
  deps.current = { functions, popNum };
  const open = useRef(true);
  const pipeline = useRef<SubmitPipeline | null>(null);
  if (pipeline.current === null) {
    pipeline.current = new SubmitPipeline({
      showLoading: text => deps.current.functions.showLoading({ text }),
      hideLoading: () => deps.current.functions.hideLoading(),
      showToast: text => showToast({ text }),
      isOpen: () => open.current,
      close: () => Actions.close({ popNum: deps.current.popNum }),
    });
  }
  useEffect(() => {
    open.current = true;
    const current = pipeline.current;
    return () => {
      open.current = false;
      current?.leave();
    };
  }, []);
  return useCallback(
    (files: readonly (UploadFile | PhotoEntry)[], send: SendRequest) => {
      pipeline.current?.press({
        files,
        upload: file =>
          uploadFile({ mime: file.mime, fileUri: file.path, mediaId: file.mediaId }).then(r => r.savedPos),
        send,
        texts,
      });
    },
    [texts],
  );
}
