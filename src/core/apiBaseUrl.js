// Plain CommonJS so that app.config.ts can load it too when the build reads its settings.

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The API origin must be https; plain http is only accepted for a server on
 * this machine, which is how the app runs against devserver.
 * @param {string} value
 * @returns {string}
 */
function assertApiBaseUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`apiBaseUrl is not a URL: ${value}`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return value;
  throw new Error(`apiBaseUrl must use https unless it points at a loopback address: ${value}`);
}

module.exports = { assertApiBaseUrl };
