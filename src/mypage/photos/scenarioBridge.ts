/** Only the browser scenarios open these pages by hand; on a device there is nothing to do. */
export function installScenarioBridge(): void {}
