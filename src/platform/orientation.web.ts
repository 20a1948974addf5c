// A browser tab cannot be locked to portrait; the web build only serves trying the app here.
export async function lockPortrait(): Promise<void> {}
