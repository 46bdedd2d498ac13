/** The container a browser records in: MP4 where it can (its length is known), else WebM. */
export const RECORDING_TYPES = ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm'] as const;

export function pickRecordingType(
  isTypeSupported: ((type: string) => boolean) | undefined,
): string | undefined {
  if (!isTypeSupported) return undefined;
  return RECORDING_TYPES.find((type) => {
    try {
      return isTypeSupported(type);
    } catch {
      return false;
    }
  });
}

/** "video/webm;codecs=vp9" names the codec "webm". */
export function codecOf(type: string): string {
  return (type.split(';')[0].split('/')[1] ?? 'webm').trim();
}
