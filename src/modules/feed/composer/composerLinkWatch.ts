import { fetchLinkCard } from './composerPickers';
import type { ComposerMode, ComposerResult } from './composerState';
import { canTakeLinkCard, LINK_DETECTION_DELAY, linkToFetch } from './linkDetection';

/** What the composer tells its link watch. */
export interface ComposerLinkHost {
  text: () => string;
  mode: () => ComposerMode;
  currentLink: () => unknown;
  isMounted: () => boolean;
  /** The card fetched for the first address in the text. */
  onCard: (result: ComposerResult) => void;
  /** The fetch failed: a card still shown is taken away. */
  onFailed: () => void;
}

/**
 * Watches the status text for its first address and fetches a link card once typing rests.
 * A later fetch, or a photo or video chosen meanwhile, wins over a card still on its way.
 */
export class ComposerLinkWatch {
  /** Off once the member closed a card, until the text is emptied. */
  autoDetectLink = true;

  private timer: ReturnType<typeof setTimeout> | null = null;

  private request = 0;

  constructor(private readonly host: ComposerLinkHost) {}

  /** The text changed: looks again once typing rests. */
  textChanged(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.detect();
    }, LINK_DETECTION_DELAY);
  }

  /** The member closed the card: the address still in the text is not fetched again. */
  dismissed(): void {
    this.autoDetectLink = false;
  }

  /** Nothing pending lands any more. */
  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.request += 1;
  }

  /** After typing rests: the first address in the text becomes a link card. */
  detect(): void {
    const todo = linkToFetch(this.host.text(), {
      autoDetectLink: this.autoDetectLink,
      mode: this.host.mode(),
      currentLink: this.host.currentLink(),
    });
    if (todo === 'reset') {
      this.autoDetectLink = true;
      return;
    }
    if (todo === null) return;
    const request = ++this.request;
    void fetchLinkCard(todo).then(
      (result) => {
        if (request !== this.request || !this.host.isMounted()) return;
        if (!canTakeLinkCard(this.host.mode())) return;
        this.host.onCard(result);
      },
      () => {
        if (request !== this.request || !this.host.isMounted()) return;
        this.host.onFailed();
      },
    );
  }
}
