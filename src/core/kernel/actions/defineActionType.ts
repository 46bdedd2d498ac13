import { withAtPrefix } from './withAtPrefix';

/** Joins the texts with "/" into a type text that begins with "@". */
export function defineActionType(...parts: string[]): string {
  return withAtPrefix(parts.join('/'));
}
