import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { defineRoute, type RouteDefinition } from '../../navigation/routeTable';
import { lazyPage } from '../../navigation/lazyPage';

// Fetched when first opened: the first download carries only what the start needs. A body
// type chosen in either language is marked from both, so both text tables come along.
const SearchFilterPage = lazyPage(() =>
  Promise.all([
    import('./SearchFilterPage'),
    appLocaleState.loadTable(AppLocale.en),
    appLocaleState.loadTable(AppLocale.ja),
  ]).then(([m]) => m.SearchFilterPage),
);

/** The search conditions, sliding up over the find tab. */
export const filterRoutes: readonly RouteDefinition[] = [
  defineRoute('/user/filter', () => <SearchFilterPage />),
];
