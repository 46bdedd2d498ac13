import type { CrashReportEntry, CrashReportService } from './types';

// Enough to see what went wrong recently without growing for the whole run.
const MAX_REPORTS = 200;

function describe(error: unknown): Pick<CrashReportEntry, 'code' | 'message' | 'stack'> {
  if (error && typeof error === 'object') {
    const record = error as { code?: unknown; message?: unknown; stack?: unknown };
    return {
      code: typeof record.code === 'string' ? record.code : undefined,
      message: typeof record.message === 'string' ? record.message : String(error),
      stack: typeof record.stack === 'string' ? record.stack : undefined,
    };
  }
  return { message: String(error) };
}

// Keeps crash reports in memory while collection is on; nothing is sent anywhere.
export function createCrashReportService(): CrashReportService {
  let enabled = false;
  const reports: CrashReportEntry[] = [];
  const keep = (entry: CrashReportEntry) => {
    if (!enabled) return;
    reports.push(entry);
    if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
  };
  return {
    setCrashlyticsCollectionEnabled: async (next) => {
      enabled = next;
    },
    isCollectionEnabled: () => enabled,
    recordError: (error) => keep({ kind: 'error', ...describe(error), at: Date.now() }),
    log: (message) => keep({ kind: 'log', message: String(message), at: Date.now() }),
    getReports: () => reports,
  };
}
