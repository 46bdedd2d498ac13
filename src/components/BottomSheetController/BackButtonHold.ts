import { BackButtonHelper } from '../BackButtonHelper';

/**
 * A view's claim on the hardware back button: taken once while the view is up and given back
 * once, so that a repeated show or hide never stacks or drops another view's handler.
 */
export class BackButtonHold {
  private held = false;

  take(handler: () => void): void {
    if (this.held) return;
    this.held = true;
    BackButtonHelper.on(handler);
  }

  release(): void {
    if (!this.held) return;
    this.held = false;
    BackButtonHelper.off();
  }
}
