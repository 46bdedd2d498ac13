import { isReservedKey } from '../../kernel/guards/ownEntry';

/**
 * True for names that every plain object already answers ("__proto__", "constructor",
 * "prototype"). Used as a table key, such a name from the site would read or write the
 * object's prototype or its constructor instead of a table of its own.
 */
export const isReservedName: (name: unknown) => boolean = isReservedKey;
