/** The media elements that players hold now (for the test control). */
export const liveMedia = new Set<HTMLMediaElement>();
