import { formatWomBixTimeStamp } from './formatWomBixTimeStamp';
import type { DateValue, TimeStampFormatOptions } from './types';

/** An item's time of day the site's way: like `formatWomBixTimeStamp`, from the resource's "time_format". */
export function formatWomBixTime(value: DateValue, options: TimeStampFormatOptions = {}): string {
  return formatWomBixTimeStamp(value, { ...options, resourceFormatSource: 'time_format' });
}
