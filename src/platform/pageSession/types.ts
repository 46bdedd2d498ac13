// Texts kept for the life of one browser tab: a reload finds them again, a new tab or a new
// start of the app does not. On a phone the app's process is the tab.
export interface PageSession {
  read(key: string): string | undefined;
  write(key: string, text: string): void;
  remove(key: string): void;
}
