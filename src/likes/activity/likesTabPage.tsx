import { lazyPage } from '../../navigation/lazyPage';

/** The main screen's likes and footprints tab, fetched the first time the tab is shown. */
export const LikesAndFootprintsTab = lazyPage(() =>
  import('./LikesAndFootprintsTab').then((m) => m.LikesAndFootprintsTab),
);
