import { ok } from '../envelope';
import type { DemoResponse } from '../types';

/** An invitation form: the members to pick, sent as `user_ids` to `action`. */
export function inviteMembersForm(
  action: string,
  options: Array<{ value: unknown; label: string }>,
): DemoResponse {
  return ok({
    title: 'invite_friends',
    action,
    method: 'post',
    submitButton: { position: 'header', label: 'invite' },
    fields: {
      user_ids: {
        component_name: 'Choice',
        label: 'select_friends',
        multiple: true,
        required: true,
        options,
        value: [],
      },
    },
  });
}
