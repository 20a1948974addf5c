// A dotted local part of plain characters (or a quoted one), "@", then an IPv4 address in
// brackets or dotted labels ending in a top-level part of two letters or more.
const EMAIL_ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an address a sign-in link can be sent to. */
export function isValidEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}
