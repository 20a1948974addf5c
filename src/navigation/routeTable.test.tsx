import { Text } from 'react-native';

import { ArgKinds, RouteArguments } from './routeArguments';
import { defineRoute, RouteTable } from './routeTable';

describe('reading route arguments', () => {
  const read = (map: unknown) => new RouteArguments('/route', map);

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
    expect(get(read(map))).toBe(expected);
  });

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
    expect(call).toThrow(TypeError);
  });
});

describe('the route table', () => {
  const table = new RouteTable([
    defineRoute('/top', { kind: 'standard' }, () => <Text>top</Text>),
    {
      name: '/user/communities',
      route: { kind: 'standard' },
      build: (a) => <Text>{a.required('id', ArgKinds.int)}</Text>,
    },
    { name: '/tutorial', route: { kind: 'standard' }, build: (a) => <Text>{a.asText('buttonText')}</Text> },
    { name: '/myPage/photo_album', route: { kind: 'cupertino' }, build: () => <Text>albums</Text> },
  ]);

  it.each([
    ['/top', true],
    ['/tutorial', true],
    ['/user/communities', false],
    ['/mypage/photo_album', false],
    ['/myPage/photo_album', true],
    ['/nowhere', false],
  ])('isKnownRoute(%s) is %s', (name, known) => {
    expect(table.isKnownRoute(name)).toBe(known);
  });

  it('gives no route for an unknown or differently cased name, and refuses a name twice', () => {
    expect(table.generateRoute('/Top')).toBeNull();
    expect(table.generateRoute('/top')?.route).toEqual({ kind: 'standard' });
    expect(
      () =>
        new RouteTable([
          ...['/top', '/top'].map((name) => ({
            name,
            route: { kind: 'standard' as const },
            build: () => <Text />,
          })),
        ]),
    ).toThrow('twice');
  });
});
