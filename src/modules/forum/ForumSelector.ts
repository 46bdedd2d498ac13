import { getBySpec, isSpec } from '@core/state/selectors/getBySpec';

type State = Record<string, unknown> | null | undefined;

/** Selectors of the forum's views. */
export const ForumSelector = {
  /**
   * The thread's opening post as `post_starter`, and each record it references (its author,
   * the member's reaction, the most used reactions) under the reference's own name.
   */
  startPostStateToProps(state: State, props: { post_starter?: unknown }): Record<string, unknown> {
    const post_starter =
      props?.post_starter && typeof props.post_starter === 'object'
        ? (props.post_starter as Record<string, unknown>)
        : {};
    const out: Record<string, unknown> = { post_starter };
    for (const [field, value] of Object.entries(post_starter)) {
      if (isSpec(value))
        Object.defineProperty(out, field, {
          value: getBySpec(state, value),
          enumerable: true,
          writable: true,
        });
    }
    return out;
  },
};
