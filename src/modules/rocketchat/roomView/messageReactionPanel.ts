// What a long press asks of the message panel and what the mounted panel offers in return:
// the contract between the panel, the screens that open it and the stand-in tests mount.

/** A quick reaction of the chat server's set (`rocketchat.login.reactions`). */
export interface ChatSiteReaction {
  id?: string | number;
  /** The emoji as text, shortcodes allowed; it is what is sent as the reaction. */
  icon?: string;
  is_active?: unknown;
  ordering?: number;
  [key: string]: unknown;
}

/** What the long press of a message asks the panel to show. */
export interface MessageReactionRequest {
  /** The press point in window coordinates. */
  buttonEvent: { x: number; y: number };
  /** The quick reactions offered; the panel draws the first seven. */
  reactionList: ChatSiteReaction[];
  /** The finger moved onto a reaction while none was selected. */
  onMoveIn: () => void;
  /** The finger left every reaction. */
  onMoveOut: () => void;
  room?: Record<string, unknown>;
  user?: { id?: string; username?: string };
  isRoomReadOnly?: boolean;
  isLimited?: boolean;
  /** For messages that carry their own action list: the chosen action's query. */
  onHandleActionPress?: (query: unknown) => void;
}

/** The finger's window position while the panel is open. */
export interface PanelGesture {
  x0: number;
  y0: number;
  moveX?: number;
  moveY?: number;
}

/** What the mounted panel offers; the root mounts one and registers it with `setRef`. */
export interface MessageReactionPanel {
  /** Opens the panel; answers the chosen reaction's index in `reactionList`, or null. */
  show(request: MessageReactionRequest): Promise<number | null>;
  /** Closes the panel, answering the pending `show`. */
  hide(): void;
  isShowing(): boolean;
  onPanResponderGrant?(gesture: PanelGesture): void;
  onPanResponderMove(gesture: PanelGesture): void;
  /** The finger lifted on a reaction: picks it and closes the panel. */
  onPanResponderRelease(): void;
  /** The composer's height, which the panel's bottom action bar covers. */
  setActionSheetHeight(height: number): void;
}
