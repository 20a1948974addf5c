/** On a phone a drag sends no click afterwards: nothing to stop. */
export function swallowNextClick(): void {}
