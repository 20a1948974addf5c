/** Android sends the app's own User-Agent, which carries the app version the server checks. */
export const canSetUserAgentHeader = true;
