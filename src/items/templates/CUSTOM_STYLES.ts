/** The site's named styles, handed to every template as `customStyle`. */
export const CUSTOM_STYLES: Record<string, Record<string, unknown>> = {};
