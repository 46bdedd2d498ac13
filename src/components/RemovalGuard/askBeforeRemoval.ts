import type { RemovalNavigation, RemovalQuestion } from './types';

/**
 * Asks before the screen is removed in any way but the screen's own buttons: the browser's
 * back, a gesture, a navigation from elsewhere. Without this the browser's back would drop
 * what the member composed without a word. Answers the end of the watch.
 */
export function askBeforeRemoval(
  navigation: RemovalNavigation | undefined,
  question: RemovalQuestion,
): () => void {
  if (!navigation?.addListener) return () => undefined;
  let agreed = false;
  return navigation.addListener('beforeRemove', (event) => {
    if (agreed || question.mayLeave()) return;
    event.preventDefault();
    question.ask().then(
      (leave) => {
        if (!leave) return;
        agreed = true;
        question.onLeave?.();
        navigation.dispatch?.(event.data.action as never);
      },
      () => undefined,
    );
  });
}
