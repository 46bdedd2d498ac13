/*
 * Holds the crash-report service in use; a caller that stored an earlier one keeps it after a
 * swap.
 */
import { createCrashReportService } from './createCrashReportService';
import type { CrashReportService } from './types';

let current: CrashReportService = createCrashReportService();

export function getCrashReportService(): CrashReportService {
  return current;
}

export function setCrashReportService(next: CrashReportService): void {
  current = next;
}
