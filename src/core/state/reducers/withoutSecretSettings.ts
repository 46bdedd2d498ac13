import { isRecord } from '../../kernel/guards/isRecord';

/**
 * The site settings' credentials, by group: the streaming service's API token and the
 * member's realtime password. They live in the settings manager, in memory, for this run
 * only; the stored copy for offline starts and the store's settings slice go without them.
 */
const SECRET_SETTINGS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  live_stream: ['mux_token_id', 'mux_token_secret'],
  firebase: ['password_hash', 'old_password_hash'],
});

/** The site settings record less its credentials; the same record when it holds none. */
export function withoutSecretSettings<T>(siteSetting: T): T {
  if (!isRecord(siteSetting)) return siteSetting;
  let copy: Record<string, unknown> | undefined;
  for (const [group, fields] of Object.entries(SECRET_SETTINGS)) {
    const value = Object.hasOwn(siteSetting, group) ? siteSetting[group] : undefined;
    if (!isRecord(value) || !fields.some((field) => Object.hasOwn(value, field))) continue;
    const kept = { ...value };
    for (const field of fields) delete kept[field];
    copy ??= { ...siteSetting };
    copy[group] = kept;
  }
  return (copy ?? siteSetting) as T;
}
