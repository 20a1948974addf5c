/*
 * Checks where the activity bar opens and which badges it shows, how the topic heart looks and
 * when it takes a tap, and that a part with its own lifetime disposes its models. The bar and
 * heart cases feed hand-built counts to the components, with the shared navigator reset before
 * each one. The lifetime case swaps two keyed parts under one route lifetime and then looks at the
 * models made.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userAmount } from '../../appModels/testing';
import type { UserAmount } from '../../models/account';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { renderWithKit } from '../../ui/testing';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { PageLifetimeProvider, RouteLifetime } from '../../ui/viewModel/pageLifetime';
import { PageScope } from '../../ui/viewModel/PageScope';
import { ActivityTabBar, TopicHeartButton } from './LikesAndFootprintsTab';
import { initialActivityIndexOf, subTabsOf } from './likesTabViewModel';
import { OwnLifetime } from './OwnLifetime';

// Replaces isLoaded alone, so code asking whether a font is ready hears yes while the rest of the
// module stays real. Jest hoists this call above the imports, so they already see the mock.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * For example, counts(4, 4, 1) means 4 visitors and 4 + 1 = 5 likes, with no new topics.
 */
const counts = (visitor: number, like: number, likeCommunity: number, topic = 0) =>
  userAmount({ visitor, like, like_community: likeCommunity, topic });

describe('the likes and footprints bar', () => {
  // The navigator outlives a single test, so a table attached by one case would otherwise carry
  // over to the next.
  beforeEach(() => appNavigator.attach(new RouteTable([])));
  const subTabs = subTabsOf(['Footprints', 'Likes']);
  const badges = () =>
    [0, 1].map((index) => {
      // The search stays inside one tab so the two badges cannot be confused. A missing badge
      // becomes null, where a get query would throw.
      const badge = within(screen.getByTestId(`activity-tab-${index}`)).queryByTestId('count-badge');
      return badge === null ? null : within(badge).getByText(/\d/).props.children;
    });

  // Likes win over visitors: with 4 visitors and 5 likes the bar opens on 1. Community likes count
  // alone too, as 0 + 2 = 2 also opens on 1.
  it.each<[string, UserAmount | null, number, (string | null)[]]>([
    ['no counts loaded', null, 0, [null, null]],
    ['all counts 0', counts(0, 0, 0), 0, [null, null]],
    ['likes only through a community', counts(0, 0, 2), 1, [null, '2']],
    ['likes of both kinds and visitors', counts(4, 4, 1), 1, ['4', '5']],
    ['visitors only', counts(3, 0, 0), 0, ['3', null]],
  ])('with %s opens on tab %s and shows the badges %j', (_case, amount, opens, shown) => {
    expect(initialActivityIndexOf(amount)).toBe(opens);
    renderWithKit(<ActivityTabBar subTabs={subTabs} index={opens} amount={amount} onSelect={() => {}} />);
    expect(badges()).toEqual(shown);
    expect(screen.getByTestId(`activity-tab-${opens}`).props.accessibilityState).toEqual({ selected: true });
  });

  // The switch is at 1 topic: 0 keeps the still image, 1 already brings the beating one and the
  // dot.
  it.each([
    [0, 'ic_heart.png', false],
    [1, 'ic_heart_beating.gif', true],
  ])('with %s new topics shows %s, with a dot: %s', (topic, image, dot) => {
    renderWithKit(<TopicHeartButton amount={counts(0, 0, 0, topic)} />);
    expect(screen.getByTestId(`topic-heart-${image}`)).toBeTruthy();
    expect(screen.queryByTestId('count-badge-dot') !== null).toBe(dot);
  });

  it.each([
    ['not in the route table', [], true],
    ['in the route table', ['/topic'], false],
  ])('takes a tap only while the topics page is %s', (_case, routes, disabled) => {
    // Attached before the render, in place of the empty table from beforeEach, so the button meets
    // the right table when it is first drawn.
    appNavigator.attach(new RouteTable(routes.map((name) => defineRoute(name as '/topic', () => <Text />))));
    renderWithKit(<TopicHeartButton amount={null} />);
    expect(screen.getByTestId('topic-heart').props.accessibilityState?.disabled).toBe(disabled);
  });
});

class PartModel extends BaseViewModel {}

describe('a part of "/top" with a lifetime of its own', () => {
  it('disposes the models of a container or card left, while the route stays', async () => {
    const route = new RouteLifetime();
    const made: PartModel[] = [];
    // The key makes React unmount the old OwnLifetime and mount a new one when the part changes.
    // With the same key its state, and so its lifetime, would be kept.
    const part = (key: string) => (
      <PageLifetimeProvider lifetime={route}>
        <OwnLifetime key={key}>
          <PageScope
            create={(flag) => {
              const model = new PartModel(flag);
              made.push(model);
              return model;
            }}
          >
            <Text>{key}</Text>
          </PageScope>
        </OwnLifetime>
      </PageLifetimeProvider>
    );
    const view = renderWithKit(part('footprints'));
    view.rerender(part('likes'));
    await act(async () => {});
    // The models are in the order they were made: the one for footprints is disposed, the one for
    // likes is live. The route not being removed shows that the disposal came from the inner
    // lifetime.
    expect(made.map((model) => model.active)).toEqual([false, true]);
    expect(route.removed).toBe(false);
  });
});
