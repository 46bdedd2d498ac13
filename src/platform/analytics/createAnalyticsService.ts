import type { AnalyticsEvent, AnalyticsService } from './types';

const MAX_EVENTS = 500;

// Keeps analytics events in memory while collection is on; nothing is sent anywhere.
export function createAnalyticsService(): AnalyticsService {
  let enabled = false;
  const events: AnalyticsEvent[] = [];
  return {
    setAnalyticsCollectionEnabled: async (next) => {
      enabled = next;
    },
    isCollectionEnabled: () => enabled,
    logEvent: async (name, params = {}) => {
      if (!enabled) return;
      events.push({ name, params: { ...params }, at: Date.now() });
      if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
    },
    getEvents: () => events,
  };
}
