const LIMIT = 20;

/**
 * A chat's text as the reactions list quotes it: whole up to 20 UTF-16 units, else its
 * first 20 and "..". A character outside the basic plane is never halved: when the
 * 20th unit opens a surrogate pair, the cut comes before it.
 */
export function shortenedChatText(body: string): string {
  if (body.length <= LIMIT) return body;
  const last = body.charCodeAt(LIMIT - 1);
  const halvesPair = last >= 0xd800 && last <= 0xdbff;
  return `${body.slice(0, halvesPair ? LIMIT - 1 : LIMIT)}..`;
}
