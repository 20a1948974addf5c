import { appNavigator } from '../../navigation/navigator';
import type { AppTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { ProfileChoicePage } from './ProfileChoicePage';
import { ProfileNamePage } from './ProfileNamePage';
import {
  isAgeLabel,
  isMultipleChoiceAttribute,
  isNameLabel,
  profileAttributeOptions,
  profileAttributeValueText,
} from './profileAttributes';

// Plain pages over the editor: a page of its own, but no name in the route table.
const PAGE_MS = 300;

/**
 * A row's page: the nickname's (unless a name waits for review), none for the age, else
 * the attribute's choices. Resolves when the page closes.
 */
export function openProfileAttributeEditor(
  member: UserDetail,
  label: string,
  texts: AppTexts,
): Promise<unknown> {
  if (isNameLabel(label, texts)) {
    if (member.auditName) return Promise.resolve();
    return appNavigator.pushTransparentRoute(<ProfileNamePage initialName={member.name} />, PAGE_MS, PAGE_MS);
  }
  if (isAgeLabel(label, texts)) return Promise.resolve();
  return appNavigator.pushTransparentRoute(
    <ProfileChoicePage
      label={label}
      options={profileAttributeOptions(label, texts)}
      multiple={isMultipleChoiceAttribute(label, texts)}
      currentValue={profileAttributeValueText(member, label, texts)}
    />,
    PAGE_MS,
    PAGE_MS,
  );
}
