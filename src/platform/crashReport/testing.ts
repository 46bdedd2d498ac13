import { createCrashReportService } from './createCrashReportService';
import { setCrashReportService } from './crashReportService';
import type { CrashReportService } from './types';

// A fresh crash-report service for one test; read what was recorded through `getReports()`.
export function installFakeCrashReport(): CrashReportService {
  const service = createCrashReportService();
  setCrashReportService(service);
  return service;
}
