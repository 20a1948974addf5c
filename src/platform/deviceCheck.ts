/** The platform's device-check token; Android has none, so it always gives nothing. */
export async function deviceCheckToken(): Promise<string | null> {
  return null;
}
