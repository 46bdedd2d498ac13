import { Component, type ComponentType } from 'react';
import { ModalBox } from './ModalBox';
import { modalSlot } from '../overlays/overlaySlots';

type ContentProps = Record<string, unknown>;

interface ModalDefer {
  resolve: (value?: unknown) => void;
  reject: (reason?: unknown) => void;
}

interface ModalState {
  modalVisible: boolean;
  passProps: ContentProps;
  contentComponent: ComponentType<ContentProps> | null;
}

const noDefer: ModalDefer = { resolve: () => undefined, reject: () => undefined };

/**
 * Hosts any content component in a centred modal box. The promise of `show` resolves (with
 * nothing) once that box has closed, or once a later `show` has replaced its content, so that a
 * caller awaiting it never waits for ever.
 */
export class ModalController extends Component<object, ModalState> {
  static modalControllerInstance: ModalController | null = null;

  static modalBoxInstance: ModalBox | null = null;

  static setRef = (instance: ModalController | null): void => {
    ModalController.modalControllerInstance = instance;
  };

  static show<P extends object>(
    contentComponent?: ComponentType<P> | null,
    passProps?: P,
  ): Promise<unknown> {
    const instance = ModalController.modalControllerInstance;
    return new Promise((resolve, reject) => {
      if (!instance) return;
      instance.showModalController(
        (contentComponent ?? null) as ComponentType<ContentProps> | null,
        (passProps ?? {}) as ContentProps,
        resolve,
        reject,
      );
    });
  }

  static hide(): void {
    if (!ModalController.modalControllerInstance) return;
    ModalController.modalBoxInstance?.close();
  }

  static isShowing(): boolean {
    return Boolean(ModalController.modalControllerInstance?.state.modalVisible);
  }

  static setModalBoxRef = (box: ModalBox | null): void => {
    ModalController.modalBoxInstance = box;
  };

  override state: ModalState = { modalVisible: false, passProps: {}, contentComponent: null };

  modalDefer: ModalDefer = noDefer;

  override componentWillUnmount(): void {
    this.settle();
  }

  showModalController = (
    contentComponent: ComponentType<ContentProps> | null,
    passProps: ContentProps,
    resolve: ModalDefer['resolve'],
    reject: ModalDefer['reject'],
  ): void => {
    // The caller of the content being replaced learns that it is gone.
    this.settle();
    this.modalDefer = { resolve, reject };
    this.setState({ contentComponent, passProps, modalVisible: true }, () =>
      ModalController.modalBoxInstance?.open(),
    );
  };

  modalWillDismiss = (): void => {
    this.dismissModalController();
  };

  dismissModalController = (): void => {
    this.setState({ modalVisible: false });
    this.settle();
  };

  private settle(): void {
    const { resolve } = this.modalDefer;
    this.modalDefer = noDefer;
    resolve();
  }

  override render() {
    const { contentComponent: Content, passProps } = this.state;
    return (
      <ModalBox ref={ModalController.setModalBoxRef} onClosed={this.modalWillDismiss}>
        {Content ? <Content {...passProps} /> : null}
      </ModalBox>
    );
  }
}

// Makes this overlay known to its lazy host, however this module came to load.
modalSlot.provide(ModalController);
