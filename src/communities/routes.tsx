/*
 * Builds the route table entries of the community pages, each behind a lazy import, so registering
 * a route loads no page code. The entries turn the route's arguments into props and pass on the
 * parts of `hooks` a page needs, mostly `openUserProfile`, so no page here has to import the
 * profile feature. The detail page gets the whole `hooks` object instead. One entry is
 * conditional: creation is registered only when a picture picker was handed in.
 */
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { lazyPage } from '../navigation/lazyPage';
import type { CommunityPageHooks } from './detail/communityPageHooks';

// Fetched when first opened: the first download carries only what the start needs.
const CommunityDetailPage = lazyPage(() =>
  import('./detail/CommunityDetailPage').then((m) => m.CommunityDetailPage),
);
/**
 * The `then` picks the named export out of the loaded module, so renaming the page component means
 * changing the line here too.
 */
const UserCommunitiesPage = lazyPage(() =>
  import('./userCommunities/UserCommunitiesPage').then((m) => m.UserCommunitiesPage),
);
const CommunityTab = lazyPage(() => import('./tab/CommunityTab').then((m) => m.CommunityTab));
const CommunityCategoryHomePage = lazyPage(() =>
  import('./category/CommunityCategoryHomePage').then((m) => m.CommunityCategoryHomePage),
);
const CategoryCommunitiesPage = lazyPage(() =>
  import('./category/CategoryCommunitiesPage').then((m) => m.CategoryCommunitiesPage),
);
const CommunitySearchPage = lazyPage(() =>
  import('./search/CommunitySearchPage').then((m) => m.CommunitySearchPage),
);
const CommunityCreatePage = lazyPage(() =>
  import('./create/CommunityCreatePage').then((m) => m.CommunityCreatePage),
);
const TopicPage = lazyPage(() => import('./topic/TopicPage').then((m) => m.TopicPage));
const CommunityMessagePage = lazyPage(() =>
  import('./message/CommunityMessagePage').then((m) => m.CommunityMessagePage),
);
const CommunityChatReactionPage = lazyPage(() =>
  import('./chat/reaction/CommunityChatReactionPage').then((m) => m.CommunityChatReactionPage),
);
const CommunityChatListPage = lazyPage(() =>
  import('./chat/CommunityChatListPage').then((m) => m.CommunityChatListPage),
);
const CommunityChatPage = lazyPage(() =>
  import('./chat/room/CommunityChatPage').then((m) => m.CommunityChatPage),
);

/** A community's page and a member's communities; `hooks` come from the features they open. */
export function communityRoutes(hooks: CommunityPageHooks): readonly RouteDefinition[] {
  // Held in a const of its own so that the check below still counts inside the render callback:
  // TypeScript keeps the narrowing of a const in a closure, but not that of
  // `hooks.pickCroppedImage`.
  const { pickCroppedImage } = hooks;
  // Spreading an empty array leaves no trace of the creation route. Callers therefore ask
  // `hasRoute('/community/create')` before they push it, as the empty search result does.
  return [
    // Creation needs the photo road, which the app hands in.
    ...(pickCroppedImage
      ? [
          defineRoute('/community/create', (args) => (
            <CommunityCreatePage
              initialCategoryId={args.initialCategoryId ?? null}
              pickIcon={pickCroppedImage}
            />
          )),
        ]
      : []),
    defineRoute('/community/detail', (args) => <CommunityDetailPage args={args.community} hooks={hooks} />),
    defineRoute('/user/communities', (args) => <UserCommunitiesPage id={args.id} />),
    defineRoute('/community', () => <CommunityTab standalone />),
    defineRoute('/community/category_home', () => (
      <CommunityCategoryHomePage openWriter={hooks.openUserProfile} />
    )),
    defineRoute('/community/category', (args) => <CategoryCommunitiesPage category={args.category} />),
    defineRoute('/community/search', () => <CommunitySearchPage />),
    defineRoute('/topic', () => <TopicPage openMember={hooks.openUserProfile} />),
    defineRoute('/community/chat/detail', (args) => (
      <CommunityChatPage args={args.community} openUserProfile={hooks.openUserProfile} />
    )),
    defineRoute('/community/message', (args) => (
      <CommunityMessagePage community={args.community ?? null} openWriter={hooks.openUserProfile} />
    )),
    defineRoute('/community/chat/reaction', () => (
      <CommunityChatReactionPage openMember={hooks.openUserProfile} />
    )),
    defineRoute('/community/chat', () => <CommunityChatListPage />),
  ];
}
