// The counters of news in the site's status document ("mobile/core/status"); the site may send
// each as a number or a numeric text.
export interface CoreStatusData {
  new_notification?: number | string;
  new_friend_request?: number | string;
  new_update?: number | string;
  [field: string]: unknown;
}

// The payload of "@shouldRestartApp".
export interface RestartRequest {
  direction?: string;
  alertTitle?: string;
  alertMessage?: string;
  params?: Record<string, unknown>;
}
