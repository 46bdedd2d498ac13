/** The route of the in-app camera screen; the media module registers its screen under it. */
export const CAPTURE_VIDEO_ROUTE = 'captureVideo';
