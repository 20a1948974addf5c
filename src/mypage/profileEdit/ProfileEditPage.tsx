/*
 * Shows the member's profile as one scrolling list of sections and keeps it current.
 * ProfileEditPage creates a ProfileEditViewModel inside a PageScope; the screen below it asks that
 * model to refresh on first load and again when the page regains focus after a blur. The section
 * list selects `member` from the same model, stays blank while it is null, then hands it to the
 * sections that take it. When `initialIndex` is not 0, the list also jumps once to the section
 * asked for, as soon as that section has a layout.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTranslations } from '../../i18n';
import { PageFrame } from '../../ui/frame';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { BestCommunityEditSection } from '../bestCommunity/BestCommunityEditSection';
import { ProfileEditAlbumTab, ProfileEditSubPhotoTab } from '../photos/ProfileEditPhotoSections';
import { PROFILE_PHOTO_BUTTON_SPACE, ProfilePhotoButton } from '../photos/ProfilePhotoButton';
import {
  ProfileEditBasicInfoTab,
  ProfileEditCommunityTab,
  ProfileEditSelfIntroductionTab,
} from './ProfileEditTabs';
import { ProfileEditViewModel, type ProfileEditDeps } from './profileEditViewModel';

const GAP = 32;

interface ProfileEditPageProps {
  /** The section shown first: 0 the sub photos … 5 the attributes. */
  initialIndex?: number | null;
  deps?: Partial<ProfileEditDeps>;
}

/** "/mypage/profile/edit": every part of the member's profile, one section under another. */
export function ProfileEditPage({ initialIndex = null, deps }: ProfileEditPageProps) {
  // The default parameter covers undefined only, so `?? 0` is still needed: an absent index and an
  // explicit null both start at the first section.
  return (
    <PageScope create={(pageLoading) => new ProfileEditViewModel(pageLoading, deps)}>
      <ProfileEditScreen initialIndex={initialIndex ?? 0} />
    </PageScope>
  );
}

function ProfileEditScreen({ initialIndex }: { initialIndex: number }) {
  const texts = useTranslations();
  const viewModel = useModel(ProfileEditViewModel, { listen: false });
  const navigation = useContext(NavigationContext);

  // Loads with the spinner, as there is no member to show yet. The focus listener below skips the
  // opening focus so that this load is not doubled.
  useFirstLoad(() => viewModel.refresh({ showLoading: true }));

  // Back on top after a page of its own: the member again, quietly once he is shown.
  useEffect(() => {
    if (!navigation) return;
    // Set by a blur and cleared by the next focus. A focus with no blur before it starts no
    // refresh.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      void viewModel.refresh({ showLoading: viewModel.member === null });
    });
    // Both subscriptions end with the effect; a leftover listener would go on refreshing a model
    // the page no longer uses.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, viewModel]);

  // The photo button floats above the spinner.
  return (
    <PageFrame
      testID="profile-edit-page"
      title={texts.editProfilePageTitle}
      model={ProfileEditViewModel}
      loading={false}
    >
      <SectionList initialIndex={initialIndex} />
      <LoadingIndicator />
      <ProfilePhotoButton />
    </PageFrame>
  );
}

/** The sections in their order. */
function SectionList({ initialIndex }: { initialIndex: number }) {
  const member = useModelSelector(ProfileEditViewModel, (model) => model.member, Object.is);
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef(new Map<number, number>());
  // True once no jump is due. Index 0 starts as true because the list already opens at its top.
  const scrolled = useRef(initialIndex === 0);

  // The hooks stay above this return: React needs the same hooks on each render, and `member`
  // changes from null to a record.
  if (member === null) return <View style={styles.fill} />;

  // Each number serves as key, test id and jump target. Keep them ascending, because the search
  // below takes the first one not under `initialIndex`: without a section 3, a request for 3 would
  // land on 4, and a request for 7 finds none and leaves the list at the top.
  const sections: readonly (readonly [number, ReactNode])[] = [
    [0, <ProfileEditSubPhotoTab key="photos" member={member} />],
    [1, <ProfileEditAlbumTab key="album" member={member} />],
    [2, <ProfileEditCommunityTab key="communities" member={member} />],
    [3, <BestCommunityEditSection key="best-communities" />],
    [4, <ProfileEditSelfIntroductionTab key="introduction" member={member} />],
    [5, <ProfileEditBasicInfoTab key="attributes" member={member} />],
    [6, <View key="end" style={styles.endSpacer} />],
  ];
  // The list opens once at the section asked for; the nearest one after it while it is not in.
  const target = sections.find(([index]) => index >= initialIndex)?.[0] ?? null;

  // `y` is measured from the list's content, the wrapper's parent, so it can be used directly as a
  // scroll offset.
  const onSectionLayout = (index: number) => (event: LayoutChangeEvent) => {
    offsets.current.set(index, event.nativeEvent.layout.y);
    // Layout events come again whenever a section moves or changes size. The flag keeps those from
    // pulling the member back after the first jump.
    if (scrolled.current || index !== target) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };

  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.list} testID="profile-edit-list">
      {sections.map(([index, section], position) => (
        <View
          key={index}
          style={position > 0 ? styles.gap : null}
          onLayout={onSectionLayout(index)}
          testID={`profile-edit-section-${index}`}
        >
          {section}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The end room lies under the floating photo button, so the sections and their gaps stay above it.
  list: { paddingBottom: Math.max(GAP, PROFILE_PHOTO_BUTTON_SPACE) },
  gap: { marginTop: GAP },
  endSpacer: { height: 24 },
});
