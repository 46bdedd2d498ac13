import type { DemoSite } from '../demo-site/server';

/**
 * Whether a chat user's stream is open on the chat double, signed in, and listening to the
 * user's room and subscription changes: from then on what the double pushes reaches the app.
 */
export function chatStreamReady(site: DemoSite, userId: string): boolean {
  return site.chat.controls
    .sockets()
    .some(
      (socket) =>
        socket.userId === userId &&
        socket.subscriptions.includes(`stream-notify-user ${userId}/subscriptions-changed`),
    );
}
