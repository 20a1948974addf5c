import type { UserDetail } from '../../models/user';

/** What a profile's diagnosis block shows: nothing, the invitation to take it, or the type. */
export type SocionicsSectionKind = 'none' | 'placeholder' | 'type';

/** How far the viewer's diagnosis got, the last category he finished (0 before any). */
export const socionicsLevelOf = (viewer: UserDetail): number => viewer.profVisible?.socionicsType ?? 0;

/** The category the member's type belongs to, 0 without a type. */
export const socionicsNeededOf = (member: UserDetail): number => member.socionicsType?.category.id ?? 0;

/**
 * A viewer who hasn't reached the category of the member's type is invited to the
 * diagnosis; otherwise he sees the type. Nothing until both are loaded, nor without a type.
 */
export function socionicsSectionOf(
  viewer: UserDetail | null,
  member: UserDetail | null,
): SocionicsSectionKind {
  if (viewer === null || member === null || member.socionicsType == null) return 'none';
  return socionicsLevelOf(viewer) < socionicsNeededOf(member) ? 'placeholder' : 'type';
}

/**
 * Whether the relation page loads the member again: the viewer far enough for his type
 * and the record without its relation.
 */
export function relationNeedsLoad(viewer: UserDetail | null, member: UserDetail): boolean {
  if (viewer === null || viewer.profVisible == null) return false;
  return socionicsLevelOf(viewer) >= socionicsNeededOf(member) && member.socionicsRelation == null;
}
