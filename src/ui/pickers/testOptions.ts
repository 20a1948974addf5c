import { SelectOption } from '../../models/profileAttributes';

/** Options named "Option 0" to "Option n-1", for the picker tests. */
export function testOptions(count: number): SelectOption[] {
  return Array.from({ length: count }, (_, id) => new SelectOption({ id, name: `Option ${id}`, value: id }));
}
