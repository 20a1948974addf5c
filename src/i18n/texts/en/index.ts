import * as account from './account';
import * as communities from './communities';
import * as content from './content';
import * as discovery from './discovery';
import * as general from './general';
import { date, language, preferenceScreen } from './groups';
import * as likes from './likes';
import { lists, maps } from './lists';
import * as messages from './messages';
import * as mypage from './mypage';
import * as profile from './profile';
import { userProperty } from './userProperty';

/** The English catalogue: top-level texts by section, lists, code-keyed maps and groups. */
export const catalogue = {
  sections: {
    ...general,
    ...account,
    ...discovery,
    ...mypage,
    ...profile,
    ...likes,
    ...messages,
    ...communities,
    ...content,
  },
  lists,
  maps,
  groups: { preferenceScreen, language, date, userProperty },
} as const;
