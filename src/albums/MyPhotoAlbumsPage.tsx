/*
 * Puts the viewer's album list in a titled frame, inside a scope that creates its view model for
 * the given user id.
 */
import { useTranslations } from '../i18n';
import { PageFrame } from '../ui/frame';
import { PageScope } from '../ui/viewModel/PageScope';
import { MyPhotoAlbumListView } from './MyPhotoAlbumListView';
import { PhotoAlbumListViewModel, type PhotoAlbumListDeps } from './photoAlbumListViewModel';

/**
 * Both optional props are passed on as they are: an undefined hasRoute makes the list view use its
 * own default, which asks the app navigator.
 */
export interface MyPhotoAlbumsPageProps {
  /**
   * Goes to the view model, which asks the repository for this user's albums.
   */
  userId: number;
  deps?: Partial<PhotoAlbumListDeps>;
  hasRoute?: (name: string) => boolean;
}

/** "/myPage/photo_album": the viewer's own album photos, where one can be deleted. */
export function MyPhotoAlbumsPage({ userId, deps, hasRoute }: MyPhotoAlbumsPageProps) {
  const texts = useTranslations();
  return (
    <PageScope create={(pageLoading) => new PhotoAlbumListViewModel(pageLoading, userId, deps)}>
      <PageFrame testID="my-album-page" title={texts.editPhotoAlbumTitle} model={PhotoAlbumListViewModel}>
        <MyPhotoAlbumListView hasRoute={hasRoute} />
      </PageFrame>
    </PageScope>
  );
}
