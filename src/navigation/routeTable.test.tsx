/*
 * Follows a push's raw argument map to the values a page is built with. The first group calls
 * `RouteArguments` directly, the second looks names up in a small `RouteTable`, and the third
 * sends maps through rows whose specs come from the real route map. Nothing is rendered: the
 * builders in the last group store what they receive in a shared record, which each reading case
 * fills before it looks. The closing case is about types and has its effect when the file is
 * type-checked.
 */
import { Text } from 'react-native';

import { ArgKinds, RouteArguments } from './routeArguments';
import { Event } from '../models/event';
import eventJson from '../models/__fixtures__/event.json';
import { defineRoute, RouteTable, type PageRouteSpec, type PushArgs, type RouteName } from './routeTable';

describe('reading route arguments', () => {
  // Takes `unknown` so that cases can pass what a typed push could not, such as no map at all or
  // an array.
  const read = (map: unknown) => new RouteArguments('/route', map);

  // Each row gives a title, a getter, the map and the expected value. The `tabIndex: 0` row guards
  // the use of `??` in `withDefault`: with `||`, the given 0 would be replaced by the default 1.
  it.each([
    [
      'a text key reads the text form',
      (a: RouteArguments) => a.asText('buttonText'),
      { buttonText: 'Go' },
      'Go',
    ],
    ['an absent text key reads "null"', (a: RouteArguments) => a.asText('buttonText'), {}, 'null'],
    ['a default for an absent key', (a: RouteArguments) => a.withDefault('tabIndex', ArgKinds.int, 1), {}, 1],
    [
      'a default for a null value',
      (a: RouteArguments) => a.withDefault('enabled', ArgKinds.bool, true),
      { enabled: null },
      true,
    ],
    [
      'a given value over the default',
      (a: RouteArguments) => a.withDefault('tabIndex', ArgKinds.int, 1),
      { tabIndex: 0 },
      0,
    ],
    [
      'only when present: absent stays absent',
      (a: RouteArguments) => a.whenPresent('completionHandler', ArgKinds.callback),
      {},
      undefined,
    ],
    [
      'only when present: null is read as none',
      (a: RouteArguments) => a.whenPresent('initialIndex', ArgKinds.int),
      { initialIndex: null },
      null,
    ],
    [
      'no map counts as an empty one',
      (a: RouteArguments) => a.optional('userId', ArgKinds.int),
      undefined,
      null,
    ],
  ])('%s', (_name, get, map, expected) => {
    // `toBe` keeps null and undefined apart, which the `whenPresent` rows depend on: an absent key
    // must give undefined, a null value null.
    expect(get(read(map))).toBe(expected);
  });

  // Every call is wrapped in a function so that it throws inside `expect`. In the last row it is
  // the constructor that throws, before any key is read.
  it.each([
    ['a missing required key', () => read({}).required('id', ArgKinds.int)],
    ['a value of another type', () => read({ id: '7' }).required('id', ArgKinds.int)],
    ['a real where an integer is asked', () => read({ id: 7.5 }).optional('id', ArgKinds.int)],
    [
      'a list with a wrong element',
      () => read({ ids: [1, 'x'] }).optional('ids', ArgKinds.listOf(ArgKinds.int)),
    ],
    ['arguments that are no map', () => read(['id'])],
  ])('%s is a type error', (_name, call) => {
    // The class of the error matters, since `isKnownRoute` turns a TypeError into false but
    // rethrows anything else.
    expect(call).toThrow(TypeError);
  });
});

describe('the route table', () => {
  // The last builder ignores its arguments, yet its row still needs `userId`: `readArgs` checks
  // every key of the route map before the builder is called.
  const table = new RouteTable([
    defineRoute('/top', () => <Text>top</Text>),
    defineRoute('/user/communities', (a) => <Text>{a.id}</Text>),
    defineRoute('/tutorial', (a) => <Text>{a.buttonText}</Text>),
    defineRoute('/myPage/photo_album', () => <Text>albums</Text>),
  ]);

  // '/tutorial' counts as known although it has a key, because a text key left out reads "null"
  // instead of throwing.
  it.each([
    ['/top', true, true],
    ['/tutorial', true, true],
    // A row whose page needs an argument: a link to it shows, a link by name alone does not open it.
    ['/user/communities', false, true],
    ['/mypage/photo_album', false, false],
    ['/myPage/photo_album', false, true],
    // In the route map, but its page is not in this table.
    ['/topic', false, false],
    ['/nowhere', false, false],
  ])('%s: known without arguments %s, has a row %s', (name, known, row) => {
    // This really builds the page with an empty map, so a required key shows up as a TypeError and
    // gives false.
    expect(table.isKnownRoute(name)).toBe(known);
    expect(table.hasRoute(name)).toBe(row);
  });

  it('gives no route for an unknown or differently cased name, and refuses a name twice', () => {
    expect(table.generateRoute('/Top')).toBeNull();
    expect(table.generateRoute('/top')?.route).toEqual({ kind: 'standard' });
    // The constructor throws while adding the second row; the text given to `toThrow` only has to
    // occur in the message.
    expect(
      () => new RouteTable([defineRoute('/top', () => <Text />), defineRoute('/top', () => <Text />)]),
    ).toThrow('twice');
  });
});

describe('a route row reads its arguments by the route map', () => {
  // Holds the last arguments each builder received, by route name. All cases below share it.
  const seen: Record<string, unknown> = {};
  // Each builder is a comma expression: it stores its arguments, then returns an element to
  // satisfy the return type.
  const table = new RouteTable([
    defineRoute('/message/detail', (a) => ((seen['/message/detail'] = a), (<Text />))),
    defineRoute('/mypage/age_verification', (a) => ((seen['/mypage/age_verification'] = a), (<Text />))),
    defineRoute('/event/real/detail', (a) => ((seen['/event/real/detail'] = a), (<Text />))),
    defineRoute('/user/match', (a) => ((seen['/user/match'] = a), (<Text />))),
    defineRoute('/tutorial', (a) => ((seen['/tutorial'] = a), (<Text />))),
  ]);
  // Has to be a real `Event`, as the route checks with `instanceof`; the plain `{}` used further
  // down is refused for that reason.
  const event = Event.fromJson(eventJson as never);

  // The two '/user/match' rows differ only in `completionHandler`: left out it is read as
  // undefined, given as null it stays null.
  it.each<[string, object, object]>([
    ['/message/detail', { channelId: 7 }, { channelId: 7, tabIndex: 1 }],
    ['/message/detail', { channelId: 7, tabIndex: 0 }, { channelId: 7, tabIndex: 0 }],
    ['/mypage/age_verification', {}, { referrer: 'unknown' }],
    ['/event/real/detail', { event, enabledActionButton: null }, { event, enabledActionButton: true }],
    ['/user/match', {}, { matchData: null, completionHandler: undefined }],
    ['/user/match', { completionHandler: null }, { matchData: null, completionHandler: null }],
    ['/tutorial', {}, { buttonText: 'null' }],
  ])('%s with %j', (name, given, read) => {
    // The page is built during this call, so `seen` is filled by the time it returns.
    table.generateRoute(name, given);
    expect(seen[name]).toEqual(read);
  });

  // The maps are typed as plain `object` so that wrong ones compile. The text '7' is refused, not
  // converted to a number.
  it.each<[string, object]>([
    ['/message/detail', {}],
    ['/message/detail', { channelId: '7' }],
    ['/event/real/detail', { event: {} }],
  ])('%s with %j is a type error', (name, given) => {
    expect(() => table.generateRoute(name, given)).toThrow(TypeError);
  });

  it.each<[RouteName, PageRouteSpec]>([
    ['/location', { kind: 'cupertino' }],
    ['/community/selection', { kind: 'cupertino' }],
    ['/mypage/age_verification', { kind: 'cupertino' }],
    ['/user/match', { kind: 'standard', fullScreenDialog: true }],
    ['/user/like/select_purpose', { kind: 'slideUp', opaque: false }],
  ])('%s comes on screen as %j', (name, route) => {
    // The builder is never called here; `defineRoute` copies the kind from the route map when the
    // row is made.
    expect(defineRoute(name, () => <Text />).route).toEqual(route);
  });

  it('types every push by its route', () => {
    const push = <N extends RouteName>(_name: N, ..._args: PushArgs<N>) => undefined;
    push('/message/detail', { channelId: 1 });
    push('/top');
    // @ts-expect-error "channelId" is required
    push('/message/detail', {});
    // @ts-expect-error a text is no id
    push('/user/communities', { id: '1' });
    // @ts-expect-error "isPreview" is required
    push('/mypage/profile', { userDetail: null });
    expect(true).toBe(true);
  });
});
