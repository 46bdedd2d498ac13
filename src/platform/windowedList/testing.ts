// A stand-in layout for jsdom, which lays nothing out: inside one list, every row of the scroll
// content is `rowLength` long (a spacer its own inline length), rows stack along the axis, and
// the scroll element shows `viewport` of it. Tests then fire scroll events with a scrollTop.

type Measure = 'offsetTop' | 'offsetLeft' | 'offsetHeight' | 'offsetWidth';

export interface FakeListLayout {
  viewport: number;
  rowLength: number;
  horizontal?: boolean;
}

/** Gives the list under `scrollNode` a layout until the returned function is called. */
export function layOutWindowedList(scrollNode: HTMLElement, layout: FakeListLayout): () => void {
  const { viewport, rowLength, horizontal = false } = layout;
  const ownLength = (element: Element): number => {
    const style = (element as HTMLElement).style;
    const inline = horizontal ? style?.width : style?.height;
    return inline ? parseFloat(inline) || 0 : rowLength;
  };
  const content = () => scrollNode.firstElementChild;
  const isRow = (element: Element) => !!content() && element.parentElement === content();
  const startOf = (element: Element): number => {
    let start = 0;
    for (let at = element.previousElementSibling; at; at = at.previousElementSibling)
      start += ownLength(at);
    return start;
  };
  const total = (): number => {
    let sum = 0;
    for (const child of Array.from(content()?.children ?? [])) sum += ownLength(child);
    return Math.max(sum, viewport);
  };

  const saved = new Map<Measure, PropertyDescriptor | undefined>();
  const override = (name: Measure, along: boolean, value: (element: HTMLElement) => number) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    saved.set(name, original);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        if (along && isRow(this)) return value(this);
        return original?.get ? original.get.call(this) : 0;
      },
    });
  };
  override(horizontal ? 'offsetLeft' : 'offsetTop', true, startOf);
  override(horizontal ? 'offsetWidth' : 'offsetHeight', true, ownLength);

  const sizes = horizontal
    ? { clientWidth: () => viewport, scrollWidth: total }
    : { clientHeight: () => viewport, scrollHeight: total };
  for (const [name, get] of Object.entries(sizes))
    Object.defineProperty(scrollNode, name, { configurable: true, get });

  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
    for (const name of Object.keys(sizes))
      delete (scrollNode as unknown as Record<string, unknown>)[name];
  };
}
