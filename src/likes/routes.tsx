import { lazyPage } from '../navigation/lazyPage';
import { defineRoute, type RouteDefinition } from '../navigation/routeTable';
import { likePurposeRoutes } from './purpose/routes';

// Fetched when first opened: the first download carries only what the start needs.
const LikeWithMessagePage = lazyPage(() =>
  import('./message/LikeWithMessagePage').then((m) => m.LikeWithMessagePage),
);
const MatchPage = lazyPage(() => import('./match/MatchPage').then((m) => m.MatchPage));
const FavoritePage = lazyPage(() => import('./favorite/FavoritePage').then((m) => m.FavoritePage));

export const likeRoutes: readonly RouteDefinition[] = [
  ...likePurposeRoutes,
  defineRoute('/user/like/message', (args) => (
    <LikeWithMessagePage
      userDetail={args.userDetail}
      referrer={args.referrer}
      onLikeCompleted={args.onLikeCompleted}
    />
  )),
  defineRoute('/user/match', (args) => (
    <MatchPage matchData={args.matchData} completionHandler={args.completionHandler} />
  )),
  defineRoute('/favorite', () => <FavoritePage />),
];
