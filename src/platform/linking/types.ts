// What the app asks of the platform's incoming-link events.
export type Unsubscribe = () => void;

export interface LinkingService {
  // The link that launched the app, or null.
  getInitialURL(): Promise<string | null>;
  // Links that open the app while it runs.
  addUrlListener(handler: (event: { url: string }) => void): Unsubscribe;
  openURL(url: string): Promise<void>;
  // Opens the app's own page in the system settings (where the member allows permissions).
  openSettings(): Promise<void>;
}
