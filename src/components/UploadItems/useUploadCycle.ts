import { useEffect, useRef, useState } from 'react';
import { UiPort } from '@core/kernel/ports';
import { FileService } from '../FileService/FileService';
import type { UploadedTempFile } from '../FileService/types';
import type { UploadFileItem, UploadCallbacks } from './types';

/**
 * Uploads the tile's file once, when the tile is first shown, unless the owner uploads it
 * itself (`direct_upload`). The callbacks of a tile that went away still reach the owner.
 */
export function useUploadCycle(
  fileItem: UploadFileItem,
  directUpload: boolean | undefined,
  callbacks: UploadCallbacks,
) {
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const result = useRef<UploadedTempFile | Record<string, never>>({});
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const started = useRef(false);

  useEffect(() => {
    if (directUpload || started.current) return;
    started.current = true;
    let mounted = true;
    latest.current.onUploadItemStart?.(fileItem);
    setUploading(true);
    FileService.upload({
      file: fileItem.file,
      params: fileItem.params,
      onUploadProgress: ({ progress: value }) => {
        if (mounted) setProgress(value);
      },
    }).then(
      (uploaded) => {
        result.current = uploaded;
        latest.current.onFileUploadedSuccess?.(fileItem, uploaded);
        if (mounted) setUploading(false);
      },
      (error: unknown) => {
        if (mounted) setUploading(false);
        const message = (error as { message?: unknown } | null)?.message;
        UiPort.toast({ message: typeof message === 'string' ? message : '', duration: 'long' });
        latest.current.onFileUploadedFailure?.(fileItem, error);
      },
    );
    return () => {
      mounted = false;
    };
    // The upload starts once per tile, whatever changes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { uploading, progress, result };
}
