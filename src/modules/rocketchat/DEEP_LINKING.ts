/** The chat room link action: {type, params {host, rid, path}}; its watcher opens the room. */
export const DEEP_LINKING = { OPEN: 'DEEP_LINKING_OPEN' } as const;
