export type * from './types';
export { getCrashReportService } from './crashReportService';
