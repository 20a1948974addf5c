/** The device form always talks to the API its build names. */
export function standInOriginOverride(): string | null {
  return null;
}
