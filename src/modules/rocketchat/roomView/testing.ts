import {
  MessageReactionController,
  type MessageReactionPanel,
  type MessageReactionRequest,
  type PanelGesture,
} from './MessageReactionController';

/** A recording stand-in for the long-press panel, mounted in place of the real one. */
export interface FakeMessageReactionPanel extends MessageReactionPanel {
  requests: MessageReactionRequest[];
  moves: PanelGesture[];
  releases: number;
  hides: number;
  /** Settles the open panel with a reaction index (or null) and closes it. */
  choose(index: number | null): void;
  /** Unmounts the stand-in. */
  unmount(): void;
}

export function mountFakeMessageReactionPanel(): FakeMessageReactionPanel {
  let settle: ((index: number | null) => void) | null = null;
  const panel: FakeMessageReactionPanel = {
    requests: [],
    moves: [],
    releases: 0,
    hides: 0,
    show(request) {
      panel.requests.push(request);
      return new Promise((resolve) => {
        settle = resolve;
      });
    },
    hide() {
      panel.hides += 1;
      panel.choose(null);
    },
    isShowing: () => settle !== null,
    onPanResponderMove(gesture) {
      panel.moves.push(gesture);
    },
    onPanResponderRelease() {
      panel.releases += 1;
    },
    setActionSheetHeight: () => undefined,
    choose(index) {
      const done = settle;
      settle = null;
      done?.(index);
    },
    unmount() {
      MessageReactionController.setRef(null);
    },
  };
  MessageReactionController.setRef(panel);
  return panel;
}
