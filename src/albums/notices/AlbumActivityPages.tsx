/*
 * Shows who liked and who viewed one photo, as two pages built alike. Each page opens a PageScope
 * that creates its view model from the album id, and an inner list component reads that model
 * through selectors. The rows are mapped to a common notice shape, turned into entries and handed
 * to NoticeListBody, whose loadMore and refresh lead back to the model. Entries stay null until a
 * first reply is held, which keeps "not loaded yet" apart from "loaded and empty".
 */
import { useCallback, useMemo } from 'react';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { UserSummary } from '../../models/user';
import { openUserProfile } from '../../profile';
import { PageFrame } from '../../ui/frame';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { AlbumLikesViewModel, AlbumVisitorsViewModel } from './albumActivityViewModels';
import { NoticeListBody } from './NoticeListBody';
import { ALBUM_LIKE_PROFILE, ALBUM_VISITOR_PROFILE, noticeEntriesOf, profileFlagsFor } from './noticeEntries';

const PADDING = { top: 8, bottom: 8 };

/**
 * Callers pass a module constant as the profile, so the callback keeps its identity between
 * renders; an object built inline would give a new one each time.
 */
function useOpenProfile(profile: { referrer: string; sourceRoute: string }) {
  const me = useModel(MeViewModel, { listen: false });
  // The viewer is read when a row is pressed, not when the list renders, so no subscription to
  // MeViewModel is needed. Without a user the id falls back to 0.
  return useCallback(
    (user: UserSummary) =>
      openUserProfile(user, profile.referrer, profile.sourceRoute, profileFlagsFor(user, me.user?.id ?? 0)),
    [me, profile],
  );
}

/** "/photo_album/like": the members who liked one photo. */
export function AlbumLikesPage({ albumId }: { albumId: number }) {
  const texts = useTranslations();
  // The list is a component of its own because its hooks look up the model that this scope
  // provides; they could not find it from here.
  return (
    <PageScope create={(pageLoading) => new AlbumLikesViewModel(pageLoading, albumId)}>
      <PageFrame testID="album-likes-page" title={texts.photoAlbumLikeTitle} model={AlbumLikesViewModel}>
        <AlbumLikesList />
      </PageFrame>
    </PageScope>
  );
}

function AlbumLikesList() {
  const texts = useTranslations();
  // Used only to call methods; the selectors below decide when the list renders again.
  const viewModel = useModel(AlbumLikesViewModel, { listen: false });
  const held = useModelSelector(AlbumLikesViewModel, (model) => model.lastPage !== null);
  // Object.is compares the array by identity, so new rows show when the model puts a new array in
  // place, not when it changes the old one.
  const likes = useModelSelector(AlbumLikesViewModel, (model) => model.items, Object.is);
  const entries = useMemo(
    () =>
      held
        ? noticeEntriesOf(
            likes.map((like) => ({ id: like.id, user: like.user, at: like.likedAt })),
            texts.photoAlbumLikeCellMessage,
            texts,
          )
        : null,
    [held, likes, texts],
  );
  // The hook inside the props runs on every render without a condition, so the order of hooks
  // stays fixed.
  return (
    <NoticeListBody
      entries={entries}
      emptyTitle={texts.photoAlbumLikeEmptyTitle}
      loadMore={() => viewModel.fetchLikes()}
      refresh={() => viewModel.refresh()}
      open={useOpenProfile(ALBUM_LIKE_PROFILE)}
      padding={PADDING}
      testID="album-likes"
    />
  );
}

/** "/photo_album/visitor": the members who viewed one of his photos. */
export function AlbumVisitorsPage({ albumId }: { albumId: number }) {
  const texts = useTranslations();
  return (
    <PageScope create={(pageLoading) => new AlbumVisitorsViewModel(pageLoading, albumId)}>
      <PageFrame
        testID="album-visitors-page"
        title={texts.photoAlbumVisitorTitle}
        model={AlbumVisitorsViewModel}
      >
        <AlbumVisitorsList />
      </PageFrame>
    </PageScope>
  );
}

function AlbumVisitorsList() {
  const texts = useTranslations();
  const viewModel = useModel(AlbumVisitorsViewModel, { listen: false });
  // An empty items array alone can't tell a list still loading from one without visitors; the held
  // page does.
  const held = useModelSelector(AlbumVisitorsViewModel, (model) => model.lastPage !== null);
  const visitors = useModelSelector(AlbumVisitorsViewModel, (model) => model.items, Object.is);
  // Rebuilt only when the rows, the texts or the held state change. The age of a row comes from
  // viewedAt here, where the likes use likedAt.
  const entries = useMemo(
    () =>
      held
        ? noticeEntriesOf(
            visitors.map((visit) => ({ id: visit.id, user: visit.user, at: visit.viewedAt })),
            texts.photoAlbumVisitorCellMessage,
            texts,
          )
        : null,
    [held, visitors, texts],
  );
  return (
    <NoticeListBody
      entries={entries}
      emptyTitle={texts.photoAlbumVisitorEmptyTitle}
      loadMore={() => viewModel.fetchVisitors()}
      refresh={() => viewModel.refresh()}
      open={useOpenProfile(ALBUM_VISITOR_PROFILE)}
      padding={PADDING}
      testID="album-visitors"
    />
  );
}
