/** The seam of realtime services; each provider names itself by its static `className`. */
export class RealTimeProvider {
  static className = '';
}
