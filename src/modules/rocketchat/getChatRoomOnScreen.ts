// The chat room on screen: the newest room with a live subscription, if any.
export function getChatRoomOnScreen(state: unknown): string | undefined {
  const rooms = (state as { rocketchat?: { room?: { rooms?: unknown } } } | undefined)?.rocketchat
    ?.room?.rooms;
  return Array.isArray(rooms) && typeof rooms[0] === 'string' ? rooms[0] : undefined;
}
