import { formatWomBixTimeStamp } from './formatWomBixTimeStamp';
import type { DateValue, TimeStampFormatOptions } from './types';

/** An item's date the site's way: like `formatWomBixTimeStamp`, from the resource's "date_format". */
export function formatWombixDate(value: DateValue, options: TimeStampFormatOptions = {}): string {
  return formatWomBixTimeStamp(value, { ...options, resourceFormatSource: 'date_format' });
}
