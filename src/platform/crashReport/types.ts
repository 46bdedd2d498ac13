// What the app asks of the crash-report service. Reports stay on the device: this build sends
// nothing anywhere.
export interface CrashReportEntry {
  kind: 'error' | 'log';
  code?: string;
  message: string;
  stack?: string;
  at: number;
}

export interface CrashReportService {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
  recordError(error: unknown): void;
  log(message: string): void;
  // The reports kept so far, oldest first.
  getReports(): readonly CrashReportEntry[];
}
