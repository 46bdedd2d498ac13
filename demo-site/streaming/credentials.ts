/**
 * The streaming double's API credentials. They are demo values, public by design: the demo
 * site's "live_stream" settings hand the same to the app, as a real site's settings would.
 */
export const DEMO_STREAMING_TOKEN = Object.freeze({
  id: 'demo-streaming-token',
  secret: 'demo-streaming-secret',
});
