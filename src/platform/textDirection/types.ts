// What the app asks of the platform's text direction. A change takes effect at the next start,
// as on a phone, where the forced direction survives the restart the app asks for.
export interface TextDirectionService {
  /** Whether the app lays out right to left in this run. */
  isRTL(): boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}
