import { lazyPage } from '../navigation/lazyPage';

// Fetched the first time they are shown: the first download carries only what the start needs.
export const MessageTab = lazyPage(() => import('./channels/MessageTab').then((m) => m.MessageTab));
export const PnsSettingPage = lazyPage(() =>
  import('./pnsSetting/PnsSettingPage').then((m) => m.PnsSettingPage),
);
