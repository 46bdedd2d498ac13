/** Test double: the frame's page posts a message to the app, as its own window. */
export function postFromFrame(frame: HTMLIFrameElement, data: unknown): void {
  globalThis.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
}

/** A message of the same shape from another window (another frame, the app itself). */
export function postFromElsewhere(data: unknown): void {
  globalThis.dispatchEvent(new MessageEvent('message', { data, source: window }));
}
