/*
 * Pairs each route name with a page-route kind and one spec for each key of its argument map, all
 * in the constant `ROUTES`. Run-time reading and compile-time checking both come from it:
 * `defineRoute` takes a row's `route` and `args` and hands the latter to `readArgs`, while the
 * exported types are computed from the constant's own type. Changing a key's spec therefore
 * changes both what a push must give and what the page's builder receives. Classes passed to
 * `instanceOf` have to be value imports, because the check runs against the class itself.
 */
import { CommunityCategory, CommunityItem } from '../models/community';
import { PickupList } from '../models/discovery';
import { ReportTargetRef } from '../models/enums';
import { Event } from '../models/event';
import { LikeRelation } from '../models/likes';
import { PhotoAlbum, PhotoAlbumList } from '../models/photoAlbum';
import { MatchDetail, UserDetail, UserSubPhoto, UserSummary } from '../models/user';
import { ImageFile } from '../platform/imageFile';
import { arg, ArgKinds, type ArgsGiven, type ArgsRead, type ArgSpecs } from './routeArguments';
import type { PageRouteSpec } from './pageRouteSpec';
import { CommunityRouteArgs } from './routeValues';

/**
 * One object shared by many rows, and `defineRoute` passes it on as it is, so a change to it at
 * run time would reach every route that uses it. `screenOptionsFor` turns this kind into the
 * default transition with the gesture off.
 */
const standard: PageRouteSpec = { kind: 'standard' };
/**
 * Still the `standard` kind: only the flag makes `kindOptions` pick the modal slide from the
 * bottom instead of the default transition. The gesture stays off here too.
 */
const dialog: PageRouteSpec = { kind: 'standard', fullScreenDialog: true };
/**
 * `opaque` is left out, and `kindOptions` reads that as true. A route that must keep the page
 * below visible needs its own spec with `opaque: false`, as '/user/like/select_purpose' has.
 */
const slideUp: PageRouteSpec = { kind: 'slideUp' };
/**
 * The one kind whose options turn the gesture on, so a page on such a route can be dragged away
 * sideways without any of its buttons being pressed.
 */
const cupertino: PageRouteSpec = { kind: 'cupertino' };

/**
 * `S` keeps the exact keys and specs of one row. Were it widened to `ArgSpecs`, the key names
 * would be lost and the push and page types below could no longer be worked out.
 */
interface RouteSpec<S extends ArgSpecs> {
  readonly route: PageRouteSpec;
  /**
   * The specs, not the values: each property name here is the very key that `readArgs` looks up in
   * a push's map.
   */
  readonly args: S;
}

/**
 * Without `args`, `S` falls back to a type with no keys, which is what lets `PushArgs` choose the
 * form that takes no arguments. At run time the row then holds `{}`, so `readArgs` loops over
 * nothing. The cast is needed because the compiler can't prove that `{}` is an `S`.
 */
const route = <S extends ArgSpecs = Record<never, never>>(kind: PageRouteSpec, args?: S): RouteSpec<S> => ({
  route: kind,
  args: (args ?? {}) as S,
});

/**
 * These work detached from `ArgKinds` because none of them uses `this`. `text` is a kind that
 * checks for a string, unlike `arg.text()`, which converts whatever it finds: a `referrer` left
 * out reads "null" on '/user/like/message' but 'unknown' on '/mypage/age_verification'.
 */
const { int, real, bool, text, element, instanceOf, listOf, callbackOf, either } = ArgKinds;
/**
 * The check is `instanceof`, so a plain object with the same fields is refused with a TypeError.
 * Callers have to pass a real `UserDetail`.
 */
const userDetail = instanceOf(UserDetail);
const community = instanceOf(CommunityItem);
/**
 * Not interchangeable with `community`: the two detail routes that use this take the holder
 * object, the other community routes the bare item. The reader hands the value over uncopied, so
 * what a page writes into the holder is seen by the opener that kept a reference to it.
 */
const communityArgs = instanceOf(CommunityRouteArgs);
const pickupList = instanceOf(PickupList);

/**
 * Every route name of the app with how its page comes on screen and the keys of its
 * argument map. A route's page is added to the table by its feature once it is built
 * (`defineRoute`); until then pushes of the name are typed but links to it stay hidden
 * (`appNavigator.hasRoute`).
 */
export const ROUTES = {
  '/top': route(standard),
  '/splash': route(standard),
  '/signup': route(standard),
  '/login': route(standard),
  '/tutorial': route(standard, { buttonText: arg.text() }),
  '/tutorial/pop': route(slideUp, { buttonText: arg.text() }),
  '/general_lp': route(slideUp, { child: arg.required(element) }),
  // "kind": the index of the sign-in link the page asks for.
  '/signup/email': route(dialog, { kind: arg.required(int) }),
  '/onboarding/basic': route(standard),
  '/onboarding/profile': route(standard, { hasReturnButton: arg.withDefault(bool, false) }),
  '/onboarding/community': route(standard, { hasReturnButton: arg.withDefault(bool, false) }),
  '/onboarding/completion': route(standard),
  '/onboarding/comeback_membership': route(standard),
  '/inheritance/account': route(dialog),
  '/user/communities': route(standard, { id: arg.required(int) }),
  '/users/pick_up': route(slideUp, { pickupList: arg.required(pickupList) }),
  '/user/report': route(standard, { reportType: arg.required(instanceOf(ReportTargetRef)) }),
  '/user/match': route(dialog, {
    matchData: arg.optional(instanceOf(MatchDetail)),
    completionHandler: arg.whenPresent(callbackOf<() => void>()),
  }),
  '/user/like/message': route(dialog, {
    userDetail: arg.required(userDetail),
    referrer: arg.text(),
    onLikeCompleted: arg.optional(callbackOf<(relation: LikeRelation) => void>()),
  }),
  // A full record is accepted where the short one is: both carry the name shown.
  '/user/like/select_purpose': route(
    { kind: 'slideUp', opaque: false },
    { user: arg.optional(either(instanceOf(UserSummary), userDetail)) },
  ),
  '/user/photo_album/detail': route(cupertino, {
    photoAlbum: arg.required(instanceOf(PhotoAlbum)),
    userId: arg.optional(int),
    initialAlbumList: arg.optional(instanceOf(PhotoAlbumList)),
    initialAlbums: arg.optional(listOf(instanceOf(PhotoAlbum))),
    offset: arg.optional(real),
  }),
  '/photo_album/like': route(cupertino, { albumId: arg.required(int) }),
  '/photo_album/visitor': route(cupertino, { albumId: arg.required(int) }),
  '/photo_album': route(cupertino, { userDetail: arg.optional(userDetail) }),
  '/photo_album/detail': route(cupertino, { photoAlbum: arg.required(instanceOf(PhotoAlbum)) }),
  '/photo_album/notice': route(cupertino),
  '/ai_pickup': route(slideUp),
  '/ai_pickup/user_history': route(slideUp),
  '/ai_pickup/user': route(slideUp, { pickupList: arg.required(pickupList) }),
  '/community': route(dialog),
  '/community/detail': route(cupertino, { community: arg.required(communityArgs) }),
  '/community/search': route(slideUp),
  '/community/create': route(cupertino, { initialCategoryId: arg.optional(int) }),
  '/community/selection': route(cupertino, { selectedList: arg.required(listOf(community)) }),
  '/community/category_home': route(cupertino),
  '/community/category': route(cupertino, { category: arg.required(instanceOf(CommunityCategory)) }),
  '/community/message': route(cupertino, { community: arg.optional(community) }),
  '/community/chat': route(cupertino),
  '/community/chat/detail': route(cupertino, { community: arg.required(communityArgs) }),
  '/community/chat/reaction': route(cupertino),
  '/mypage': route(cupertino),
  '/mypage/notifications': route(standard),
  '/mypage/notification/detail': route(cupertino, { id: arg.required(int) }),
  '/mypage/age_verification': route(cupertino, { referrer: arg.withDefault(text, 'unknown') }),
  '/mypage/profile/edit': route(cupertino, { initialIndex: arg.whenPresent(int) }),
  '/mypage/profile/self_introduction': route(cupertino, { me: arg.optional(userDetail) }),
  '/myPage/photo_album': route(cupertino, { userId: arg.required(int) }),
  // "viewMode" is accepted and not read: the record already is the one for that viewer.
  '/mypage/profile': route(cupertino, {
    userDetail: arg.optional(userDetail),
    isPreview: arg.required(bool),
    viewMode: arg.optional(int),
  }),
  '/photo/reorder': route(cupertino, { photos: arg.required(listOf(instanceOf(UserSubPhoto))) }),
  '/mypage/profile/best_community/selection': route(cupertino),
  '/mypage/profile/best_community/message': route(cupertino, { community: arg.required(community) }),
  '/mypage/settings': route(standard),
  '/mypage/settings/blur': route(standard),
  '/mypage/settings/secret': route(standard),
  '/mypage/settings/login_info': route(standard),
  '/mypage/settings/cancel_membership': route(standard),
  '/mypage/settings/suspended_membership': route(standard),
  '/mypage/settings/pns_setting': route(standard),
  '/mypage/settings/pass_disclose': route(standard),
  '/mypage/preferences': route(standard),
  '/camera': route(standard),
  '/message/detail': route(cupertino, { channelId: arg.required(int), tabIndex: arg.withDefault(int, 1) }),
  '/user/filter': route(slideUp),
  '/viewer/image': route(dialog, { imageUrl: arg.text() }),
  '/location': route(cupertino),
  '/event/real': route(cupertino),
  '/event/real/detail': route(cupertino, {
    event: arg.required(instanceOf(Event)),
    enabledActionButton: arg.withDefault(bool, true),
  }),
  '/terms': route(standard),
  '/favorite': route(standard),
  '/user_statistic': route(cupertino, { userDetail: arg.required(userDetail) }),
  '/topic': route(slideUp),
  '/socionics': route(cupertino),
  '/socionics/diagnosis': route(slideUp, { categoryId: arg.required(int) }),
  '/socionics/relation': route(cupertino, { userDetail: arg.required(userDetail) }),
  '/article': route(cupertino),
  '/image/crop': route(cupertino, { imageFile: arg.required(instanceOf(ImageFile)) }),
} as const satisfies Record<string, RouteSpec<ArgSpecs>>;

/**
 * A union of the literal names, kept because `ROUTES` is checked with `satisfies`; a
 * `Record<string, ...>` annotation would widen it to `string`. Names are case-sensitive, and
 * '/myPage/photo_album' is spelled unlike its '/mypage' neighbours.
 */
export type RouteName = keyof typeof ROUTES;
/**
 * The row's specs, from which both views of its arguments follow. For '/message/detail' a push
 * gives a number `channelId` and may leave out `tabIndex` or pass null, while the page receives a
 * number for both, `tabIndex` being 1 when none was given.
 */
type SpecsOf<N extends RouteName> = (typeof ROUTES)[N]['args'];

/** The argument map a push of `N` gives. */
export type RouteArgs<N extends RouteName> = ArgsGiven<SpecsOf<N>>;
/** What `N`'s page is made from, read by the route's own rules. */
export type PageArgs<N extends RouteName> = ArgsRead<SpecsOf<N>>;

/** The arguments of a push of `N`: left out when the route has no key a push must give. */
export type PushArgs<N extends RouteName> = keyof SpecsOf<N> extends never
  ? [args?: undefined]
  : Record<never, never> extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];

/** The routes a push may name without arguments. */
export type RouteWithoutArgs = { [N in RouteName]: [] extends PushArgs<N> ? N : never }[RouteName];
