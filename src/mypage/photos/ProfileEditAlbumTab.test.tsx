/*
 * Checks when the album section offers its "View All" link. The member has more albums than the
 * record lists, so the outcome depends on the route check alone, which each case fakes.
 */
import { screen } from '@testing-library/react-native';

import { AppModels } from '../../appModels';
import { albumPhotoJson, userDetail } from '../../appModels/testing';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { PageScope } from '../../ui/viewModel/PageScope';
import { ProfileEditViewModel } from '../profileEdit/profileEditViewModel';
import { ProfileEditAlbumTab } from './ProfileEditPhotoSections';

// Makes expo-font report fonts as loaded and keeps the rest of the module, so components that ask
// need not wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const album = albumPhotoJson;

describe('the editor\'s album "View All"', () => {
  // More photos than the record lists: the link is due, once the album pages are in the build.
  const member = userDetail({ photo_albums: { albums: [1, 2, 3, 4].map(album), ended: false } });
  beforeEach(() => setUpAppServices());

  it.each([
    ['shows while the table has the album list, whatever it needs', true],
    ['is left out while the album list is not built', false],
  ])('%s', (_case, built) => {
    // True for the album route alone, so the first case also fails if the tab asks for another
    // name.
    const hasRoute = jest.fn((name: string) => built && name === '/myPage/photo_album');
    renderWithKit(
      <AppModelsProvider models={new AppModels()}>
        <PageScope create={(pageLoading) => new ProfileEditViewModel(pageLoading)}>
          <ProfileEditAlbumTab member={member} hasRoute={hasRoute} />
        </PageScope>
      </AppModelsProvider>,
    );
    // queryByText gives null where getByText would throw, which lets one assertion serve both
    // cases.
    expect(screen.queryByText('View All') !== null).toBe(built);
  });
});
