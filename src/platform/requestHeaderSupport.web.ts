// Browsers refuse to set User-Agent (and log an error for every attempt), so the web
// build leaves it to the browser; the stand-in server treats such clients as unrecognised.
export const canSetUserAgentHeader = false;
