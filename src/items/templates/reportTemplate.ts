import { getCrashReportService } from '@platform/crashReport';

/**
 * Records in the crash report's log what became of a site template or style that is not used
 * ("skipped" at the settings load, "drew nothing" at a draw) and why.
 */
export function reportTemplate(kind: string, name: string, outcome: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  try {
    getCrashReportService().log(`layout ${kind} "${name.slice(0, 80)}" ${outcome}: ${reason}`);
  } catch {
    // Recording is best effort; the template stays as it is.
  }
}
