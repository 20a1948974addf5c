import type { catalogue } from './en';
import type { Widen } from './widen';

/** What every language's catalogue holds: the English one with each text widened to `string`. */
export type AppTextsShape = Widen<typeof catalogue>;
