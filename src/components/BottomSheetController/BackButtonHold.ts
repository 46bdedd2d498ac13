import { BackButtonHelper } from '../BackButtonHelper';

/**
 * A view's claim on the hardware back button: taken once while the view is up and given back
 * once, so that a repeated show or hide never stacks or drops another view's handler.
 */
export class BackButtonHold {
  private endRegistration: (() => void) | null = null;

  take(handler: () => void): void {
    if (this.endRegistration) return;
    this.endRegistration = BackButtonHelper.on(handler);
  }

  release(): void {
    const end = this.endRegistration;
    this.endRegistration = null;
    end?.();
  }
}
