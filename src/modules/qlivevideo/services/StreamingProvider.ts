/** The seam of streaming services; each provider names itself by its static `className`. */
export class StreamingProvider {
  static className = '';
}
