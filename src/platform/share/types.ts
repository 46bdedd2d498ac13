// What the app asks of the system share sheet.
export interface ShareContent {
  message?: string;
  title?: string;
  url?: string;
}

export interface ShareResult {
  /** "dismissed" when the member closed the sheet without sharing: no failure. */
  action: 'shared' | 'dismissed';
}

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}
