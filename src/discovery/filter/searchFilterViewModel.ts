import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import type { UserFilter } from '../../models/userFilter';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { applyEditorResult, type EditorResult, type FilterItem } from './filterItems';

/** The server calls of the search conditions. */
export interface FilterCalls {
  fetchFilter(): Promise<UserFilter>;
  saveFilter(filter: UserFilter): Promise<void>;
  resetFilter(): Promise<void>;
}

export interface SearchFilterDeps {
  userRepository: FilterCalls;
}

/** The keyword stops here; what is typed beyond is cut. */
export const KEYWORD_MAX_LENGTH = 1000;

type Switch = 'photoAttached' | 'ageConfirmed' | 'duality';

/**
 * The search conditions page's model: the conditions as the server keeps them and the
 * working copy the page edits. Nothing is sent until a save or a reset.
 */
export class SearchFilterViewModel extends BaseViewModel {
  savedFilter: UserFilter | null = null;
  editedFilter: UserFilter | null = null;
  private readonly repository: FilterCalls;
  // A save or reset on its way; a second tap meanwhile would send the same thing again.
  private sending = false;

  constructor(pageLoading: LoadingFlag, deps: Partial<SearchFilterDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.repository = userRepository;
  }

  get hasChanges(): boolean {
    if (this.editedFilter === null || this.savedFilter === null) return false;
    return !this.editedFilter.equals(this.savedFilter);
  }

  get isSending(): boolean {
    return this.sending;
  }

  /** The page's first load: the saved conditions and a working copy of them. */
  async loadFilter(): Promise<boolean> {
    return this.request(() => this.repository.fetchFilter(), {
      store: (filter) => {
        this.savedFilter = filter;
        this.editedFilter = filter.copy();
      },
    });
  }

  /** True once the working copy is stored on the server. */
  async save(): Promise<boolean> {
    const edited = this.editedFilter;
    if (edited === null || this.sending) return false;
    return this.send(() => this.repository.saveFilter(edited));
  }

  /** True once the server dropped the conditions; the copies are left as they are. */
  async reset(): Promise<boolean> {
    if (this.sending) return false;
    return this.send(() => this.repository.resetFilter());
  }

  setEdited(filter: UserFilter): void {
    this.editedFilter = filter;
    this.notifyListeners();
  }

  applyEditorResult(item: FilterItem, result: EditorResult): void {
    const edited = this.editedFilter;
    if (edited === null) return;
    applyEditorResult(edited, item, result);
    this.setEdited(edited);
  }

  setPhotoAttached(value?: boolean): void {
    this.setSwitch('photoAttached', value);
  }

  setAgeConfirmed(value?: boolean): void {
    this.setSwitch('ageConfirmed', value);
  }

  setDuality(value?: boolean): void {
    this.setSwitch('duality', value);
  }

  /** Written on every keystroke without a redraw: the field shows the text already. */
  setKeyword(text: string): void {
    if (this.editedFilter === null) return;
    this.editedFilter.profile = text.slice(0, KEYWORD_MAX_LENGTH);
  }

  setCommunities(communities: readonly CommunityItem[]): void {
    const edited = this.editedFilter;
    if (edited === null) return;
    edited.communities = [...communities];
    this.setEdited(edited);
  }

  private setSwitch(field: Switch, value?: boolean): void {
    const edited = this.editedFilter;
    if (edited === null) return;
    edited[field] = value ?? !edited[field];
    this.setEdited(edited);
  }

  private async send(call: () => Promise<void>): Promise<boolean> {
    this.sending = true;
    try {
      // Forced: the guard above, not the page's flag, keeps a second send out.
      return await this.request(call, { force: true });
    } finally {
      this.sending = false;
    }
  }
}
