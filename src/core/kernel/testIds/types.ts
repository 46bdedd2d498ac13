/** One part of a test id: text or a number; empty parts are left out. */
export type IDPart = string | number | null | undefined;
