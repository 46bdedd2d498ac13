/*
 * Checks that the listed credentials are removed from the site settings, both by the function
 * itself and in the state `settingReducer` stores.
 */
import { ACTION_LOAD_SETTING } from '../../kernel/constants';
import { settingReducer } from './settingReducer';
import { withoutSecretSettings } from './withoutSecretSettings';

describe('withoutSecretSettings', () => {
  const site = {
    general: { title: 'Site' },
    live_stream: { can_start_live: true, mux_token_id: 'id', mux_token_secret: 'secret' },
    firebase: { realtime_url: 'ws://x', password_hash: 'p', old_password_hash: 'o' },
  };

  it('drops the credentials and keeps the rest', () => {
    expect(withoutSecretSettings(site)).toEqual({
      general: { title: 'Site' },
      live_stream: { can_start_live: true },
      firebase: { realtime_url: 'ws://x' },
    });
    // The input still has its password, because fields are deleted from a copy of the group.
    expect(site.firebase.password_hash).toBe('p');
  });

  it('gives the same record when it holds none', () => {
    const plain = { general: {}, firebase: { realtime_url: 'ws://x' } };
    // The `firebase` group is present but holds no listed field, so no copy is made and the very
    // same object comes back.
    expect(withoutSecretSettings(plain)).toBe(plain);
    expect(withoutSecretSettings(undefined)).toBeUndefined();
  });

  it('keeps them out of the store’s settings slice', () => {
    const state = settingReducer(undefined, {
      type: ACTION_LOAD_SETTING,
      payload: { siteSetting: site },
    });
    expect(JSON.stringify(state)).not.toMatch(/secret|password/);
  });
});
