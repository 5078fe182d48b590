/** The user agent the streams are requested with: the streaming player is opened with it, and the phones' web view appends it to its own. */
export const STREAM_USER_AGENT = 'OndaviaApp';
