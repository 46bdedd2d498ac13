export type Unsubscribe = () => void;

/** What the app asks of the platform's system volume: a report of each change (the volume keys). */
export interface VolumeService {
  addVolumeListener(handler: (volume: number) => void): Unsubscribe;
}
