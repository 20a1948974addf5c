import { MaterialIcon, type MaterialIconCode } from '../icons/MaterialIcon';
import { BrandGradientMask } from './BrandGradientMask';

/** A glyph drawn in white through the brand gradient (the selected tab icons). */
export function GradientIcon({ code, size = 24 }: { code: MaterialIconCode; size?: number }) {
  return (
    <BrandGradientMask>
      <MaterialIcon code={code} size={size} color="#FFFFFF" />
    </BrandGradientMask>
  );
}
