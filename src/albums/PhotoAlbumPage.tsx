import { View } from 'react-native';

import { MeViewModel } from '../appModels';
import { useTranslations } from '../i18n';
import type { UserDetail } from '../models/user';
import { ProfileActionMenu } from '../profile';
import { PageFrame } from '../ui/frame';
import { PageScope, useModelSelector } from '../ui/viewModel/PageScope';
import { AlbumNoticeButton, AlbumTitleButton } from './notices/AlbumTitleButtons';
import { PhotoAlbumListView } from './PhotoAlbumListView';
import { PhotoAlbumListViewModel, type PhotoAlbumListDeps } from './photoAlbumListViewModel';

export interface PhotoAlbumPageProps {
  /** The member whose photos are listed; none for everyone's feed. */
  userDetail?: UserDetail | null;
  deps?: Partial<PhotoAlbumListDeps>;
}

/** "/photo_album": the album feed, or one member's album photos. */
export function PhotoAlbumPage({ userDetail = null, deps }: PhotoAlbumPageProps) {
  const texts = useTranslations();
  const viewerId = useModelSelector(MeViewModel, (me) => me.user?.id ?? 0);
  // Another member's list offers the report; the viewer's own offers nothing to report.
  const reportable = userDetail !== null && userDetail.id !== viewerId;
  return (
    <PageScope
      create={(pageLoading) => new PhotoAlbumListViewModel(pageLoading, userDetail?.id ?? null, deps)}
    >
      <PageFrame
        testID={userDetail === null ? 'photo-album-page' : 'member-album-page'}
        title={texts.photoAlbumTitle}
        titleBar={{
          // The feed's title opens the album explanation; its heart, the notices.
          titleView: userDetail === null ? <AlbumTitleButton /> : undefined,
          actions:
            userDetail === null
              ? [<AlbumNoticeButton key="notices" />]
              : reportable
                ? [
                    // Centred in the bar: the menu's button sits at the top of whatever holds it.
                    <View key="menu">
                      <ProfileActionMenu user={userDetail} hideBlock />
                    </View>,
                  ]
                : [],
        }}
        model={PhotoAlbumListViewModel}
      >
        <PhotoAlbumListView />
      </PageFrame>
    </PageScope>
  );
}
