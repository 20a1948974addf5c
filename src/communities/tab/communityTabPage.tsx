import { lazyPage } from '../../navigation/lazyPage';

export type { CommunityTabDrawer } from './CommunityTab';

/** The main screen's community tab, fetched the first time the tab is shown. */
export const CommunityTabPage = lazyPage(() => import('./CommunityTab').then((m) => m.CommunityTab));
