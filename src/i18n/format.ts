/**
 * printf-style filling of the catalogue's placeholders: "%s" takes a value's text form,
 * "%d" and "%i" an integer (a fractional number is cut towards zero; anything
 * else is written as its text form), left to right.
 * "%%" writes a per-cent sign. A placeholder with no value left stays as written, and
 * any other "%" (the full-width "％" included) is plain text.
 */
export function sprintf(template: string, ...args: readonly unknown[]): string {
  let next = 0;
  return template.replace(/%([%sdi])/g, (directive, kind: string) => {
    if (kind === '%') return '%';
    if (next >= args.length) return directive;
    const value = args[next++];
    if (kind === 's') return String(value);
    return integerText(value);
  });
}

function integerText(value: unknown): string {
  // Math.trunc(-0.5) is -0, which prints as "0" but would print "-0" through other paths.
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value) || 0);
  return String(value);
}
