// What the app asks of the analytics service. Events stay on the device: nothing is sent.
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  at: number;
}

export interface AnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): boolean;
  // Recorded only while collection is on.
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  getEvents(): readonly AnalyticsEvent[];
}
