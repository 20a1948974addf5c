import { useCallback } from 'react';

import { useTranslations } from '../../i18n';
import type { PermissionType } from '../../models/enums';
import { checkAndRequestPermission } from './permissionCheck';

/**
 * `checkAndRequestPermission` in the language of the calling view.
 * Mind the inverted answer: true means NOT granted (the caller stops), false means granted.
 */
export function usePermissionCheck(): (type: PermissionType) => Promise<boolean> {
  const texts = useTranslations();
  return useCallback((type: PermissionType) => checkAndRequestPermission(type, { texts }), [texts]);
}
