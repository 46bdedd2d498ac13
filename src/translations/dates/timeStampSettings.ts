/**
 * Where time stamps find the site's date settings. The translations sit below core and never
 * import it; the settings manager hands itself over here when it loads.
 */
export interface TimeStampSettingsSource {
  /** The site's general "datetime_format" setting record. */
  siteDateTimeFormat(): unknown;
  /** A resource's own settings record. */
  resourceSetting(module_name: string, resource_name: string): unknown;
}

let source: TimeStampSettingsSource | undefined;

export function setTimeStampSettingsSource(next: TimeStampSettingsSource | undefined): void {
  source = next;
}

export function getTimeStampSettingsSource(): TimeStampSettingsSource | undefined {
  return source;
}
