/*
 * Draws a Material icon from a code, size and colour passed straight through unchanged.
 */
import { MaterialIcon, type MaterialIconCode } from '../icons/MaterialIcon';

export type PickerIconCode = MaterialIconCode;

export function PickerIcon({ code, size, color }: { code: PickerIconCode; size: number; color: string }) {
  return <MaterialIcon code={code} size={size} color={color} />;
}
