/*
 * Checks the diagnosis block at two levels: the rules are called directly with viewer and member
 * records, and the block is rendered under real models with fake repositories. Presses are
 * observed through a spy on the shared navigator, which records each route with its arguments and
 * opens no page. The services are registered afresh before each test, and the spies are undone
 * after each test of the block.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeAppAnalytics } from '../../core/analytics/testing';
import { AppModels, ClientEnvViewModel, MeViewModel } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { FakeRepositories, MemorySecureStore, userDetail } from '../../appModels/testing';
import { createEnvironment } from '../../core/environment';
import { registerServices } from '../../core/registerServices';
import { ServiceLocator } from '../../core/services';
import { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { renderWithKit } from '../../ui/testing';
import { PageScope } from '../../ui/viewModel/PageScope';
import { UserDetailViewModel } from '../userDetailViewModel';
import { ProfileSocionicsSection } from './ProfileSocionicsSection';
import { relationNeedsLoad, socionicsSectionOf } from './socionicsSection';

// Fonts are reported as loaded at once; the rest of expo-font keeps its real behaviour.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The fixture member's type belongs to category 2.
const member = (json: Record<string, unknown> = {}) => userDetail({ id: 101, ...json });
/**
 * The fixture's other visibility fields are spread in first, so a row changes only the level that
 * is compared with the member's category.
 */
const viewerAt = (level: number, nextStep: number | null = 1) =>
  userDetail({
    id: 100,
    socionics_next_step: nextStep,
    prof_visible: { ...(userDetail().toJson().prof_visible as object), socionics_type: level },
  });
const relation = { name: 'Duality', title: 'Best pair', description: 'd', image_url: 'https://p.test/r.png' };

// Registrations live in one shared locator, so they are cleared before being made again; otherwise
// one test's services would carry over into the next.
beforeEach(() => {
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
});

// The member needs category 2: level 1 is below it and gives the placeholder, while 2 and 3 both
// give the type, so reaching the category is enough.
describe('the profile diagnosis block', () => {
  it.each<[string, string, UserDetail | null, UserDetail | null]>([
    ['a viewer below the type’s category', 'placeholder', viewerAt(1), member()],
    ['a viewer at it', 'type', viewerAt(2), member()],
    ['a viewer past it', 'type', viewerAt(3), member()],
    ['a member without a type', 'none', viewerAt(2), member({ socionics_type: null })],
    ['a viewer not loaded', 'none', null, member()],
    ['a member not loaded', 'none', viewerAt(2), null],
  ])('for %s: %s', (_name, kind, viewer, shown) => {
    expect(socionicsSectionOf(viewer, shown)).toBe(kind);
  });

  // Returns the live array the navigator spy appends to, so a test can render, press, and then
  // read the same array.
  function renderBlock(viewer: UserDetail, shown: UserDetail) {
    const fakes = new FakeRepositories();
    const models = new AppModels({
      me: (loading) =>
        new MeViewModel(loading, {
          userRepository: fakes.user,
          authRepository: fakes.auth,
          pickupRepository: fakes.pickup,
          loginStorage: new LoginStorage(new MemorySecureStore()),
        }),
      clientEnv: () => new ClientEnvViewModel({ repository: fakes.clientEnv }),
    });
    // The viewer is set before rendering: with a null viewer the block draws nothing and there
    // would be no card to press.
    models.me.user = viewer;
    const pushed: [string, unknown][] = [];
    jest.spyOn(appNavigator, 'push').mockImplementation((async (name: string, args?: unknown) => {
      pushed.push([name, args]);
    }) as never);
    jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue('/top');
    // The user repository is an empty object because neither card loads the member; a call to one
    // of its methods would throw and reveal an unexpected request.
    renderWithKit(
      <AppModelsProvider models={models}>
        <PageScope
          create={(pageLoading) =>
            new UserDetailViewModel(
              pageLoading,
              { referrer: 'findUser', sourceRoute: '/top', user: shown },
              { analytics: makeAppAnalytics().appAnalytics, userRepository: {} as never },
            )
          }
        >
          <ProfileSocionicsSection />
        </PageScope>
      </AppModelsProvider>,
    );
    return pushed;
  }

  // The navigator is a shared object, so a spy left in place would reach later tests.
  afterEach(() => jest.restoreAllMocks());

  // The expectation follows the press without an await, so the push has to happen synchronously
  // within the press handler.
  it('starts the viewer’s own diagnosis from the placeholder', () => {
    const pushed = renderBlock(viewerAt(1, 2), member());
    expect(screen.getByText(/Take the 64-type compatibility diagnosis/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-socionics-placeholder'));
    expect(pushed).toEqual([['/socionics/diagnosis', { categoryId: 2 }]]);
  });

  // Level 2 meets category 2, so the type card is drawn and its press hands over the whole member
  // record, not just an id.
  it('opens the relation page with the member from his type', () => {
    const shown = member();
    const pushed = renderBlock(viewerAt(2, 0), shown);
    fireEvent.press(screen.getByTestId('profile-socionics-type'));
    expect(pushed).toEqual([['/socionics/relation', { userDetail: shown }]]);
  });
});

describe('the relation page’s load', () => {
  // The relation is removed here, so that for this record the viewer's level alone decides whether
  // to load.
  const bare = member({ socionics_relation: null });
  it.each<[string, boolean, UserDetail | null, UserDetail]>([
    ['a record without the relation, the viewer far enough', true, viewerAt(2), bare],
    ['a record with it', false, viewerAt(2), member({ socionics_relation: relation })],
    ['a viewer not far enough', false, viewerAt(1), bare],
    ['a viewer whose visibility is unknown', false, userDetail({ prof_visible: null }), bare],
    ['no viewer', false, null, bare],
  ])('for %s: %s', (_name, loads, viewer, shown) => {
    // Unknown visibility answers false before any levels are compared; it is not treated as level
    // 0 in this rule.
    expect(relationNeedsLoad(viewer, shown)).toBe(loads);
  });
});
