/**
 * Where time stamps find the site's date settings. The settings manager registers itself here
 * when it loads, so that the translations never import the settings (which import the
 * translations): a cycle between the two breaks whichever loads second.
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
