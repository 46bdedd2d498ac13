import type { TextMeasureRequest, TextMeasurement, TextMeasurer } from './types';

const px = (value: number | undefined) => (typeof value === 'number' ? `${value}px` : '');

/**
 * Measures in a hidden box of the page laid out like a wrapping text input: the box's height,
 * its line count by the line height, and where a marker after the last character stands.
 * Without a page (or without layout, as in jsdom) every size is 0 and there is one line.
 */
export function createDomTextMeasurer(doc: Document | undefined): TextMeasurer {
  return {
    measure(request: TextMeasureRequest): Promise<TextMeasurement> {
      if (!doc?.body) return Promise.resolve({ height: 0, lastLineWidth: 0, lineCount: 1 });
      const box = doc.createElement('div');
      const style = box.style;
      style.position = 'absolute';
      style.visibility = 'hidden';
      style.left = '-10000px';
      style.top = '0';
      style.whiteSpace = 'pre-wrap';
      style.overflowWrap = 'break-word';
      style.width = px(request.width);
      style.fontFamily = request.fontFamily ?? '';
      style.fontSize = px(request.fontSize);
      style.fontWeight = request.fontWeight === undefined ? '' : String(request.fontWeight);
      style.fontStyle = request.fontStyle ?? '';
      style.lineHeight = px(request.lineHeight);
      style.letterSpacing = px(request.letterSpacing);
      box.textContent = request.text;
      const marker = doc.createElement('span');
      marker.textContent = '\u200b';
      box.appendChild(marker);
      doc.body.appendChild(box);
      try {
        const height = box.offsetHeight;
        const line = marker.offsetHeight;
        const lineCount = line > 0 ? Math.max(1, Math.round(height / line)) : 1;
        return Promise.resolve({ height, lastLineWidth: marker.offsetLeft, lineCount });
      } finally {
        box.remove();
      }
    },
  };
}
