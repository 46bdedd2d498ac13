/** The font a text is measured in. */
export interface MeasuredFont {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: string | number;
  fontStyle?: string;
  lineHeight?: number;
  letterSpacing?: number;
}

export interface TextMeasureRequest extends MeasuredFont {
  text: string;
  /** The width the text wraps at. */
  width: number;
  /** Measure the last line's width exactly rather than by the widest line. */
  usePreciseWidth?: boolean;
}

export interface TextMeasurement {
  height: number;
  /** The width of the text's last line, where a caret after it stands. */
  lastLineWidth: number;
  lineCount: number;
}

// What the app asks of the platform about the size of a text it has not drawn.
export interface TextMeasurer {
  measure(request: TextMeasureRequest): Promise<TextMeasurement>;
}
