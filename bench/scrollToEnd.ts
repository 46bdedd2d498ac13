const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Scrolls `node` to its end `step` pixels a frame (runs in the page); answers the time taken. */
export async function scrollToEnd(node: HTMLElement, step: number): Promise<number> {
  const start = performance.now();
  let last = -1;
  while (node.scrollTop !== last) {
    last = node.scrollTop;
    node.scrollTop += step;
    await nextFrame();
  }
  return performance.now() - start;
}
