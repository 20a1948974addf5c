import type { FileSource } from '../../api/client/multipartForm';
import { CommunityApi, deviceFile } from '../../api/community/communityApi';
import { CommunityRepository } from '../../api/community/communityRepository';
import { Community } from '../../models/account';
import type { CommunityCategoryList } from '../../models/communityPage';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

type CreateCalls = Pick<CommunityRepository, 'fetchCategories' | 'createCommunity'>;

export const COMMUNITY_NAME_MAX_LENGTH = 16;

// The crop editor writes a JPEG; in the browser its file is an address without an extension.
function croppedIcon(path: string): FileSource {
  const file = deviceFile(path);
  return file.contentType === 'application/octet-stream' ? { ...file, contentType: 'image/jpeg' } : file;
}

/** What the back action does: nothing while sending, close when nothing was entered, else ask. */
export type LeaveDecision = 'stay' | 'close' | 'ask';

/** "/community/create": a name, a category and an icon, sent together as one proposal. */
export class CommunityCreateViewModel extends BaseViewModel {
  readonly community = new Community();
  categories: CommunityCategoryList | null = null;
  /** The category shown first: the route's when listed, else the first. */
  initialIndex = 0;
  initialCategoryId: number | null = null;
  /** The name field's text; copied into the proposal on submit and on leaving. */
  nameText = '';
  /** Set on submit only, so a picture picked afterwards keeps its error until the next one. */
  nameMissing = false;
  photoMissing = false;

  constructor(
    pageLoading: LoadingFlag,
    private readonly repository: CreateCalls = new CommunityRepository(new CommunityApi(croppedIcon)),
  ) {
    super(pageLoading);
  }

  get categoryIndex(): number {
    const list = this.categories?.communityCategories ?? [];
    const index = list.findIndex((category) => category.id === this.community.categoryId);
    return index < 0 ? 0 : index;
  }

  /** Runs without the page flag: the body shows its own spinner until the list is in. */
  loadCategories(initialCategoryId: number | null = null): Promise<boolean> {
    return this.request(() => this.repository.fetchCategories(), {
      showLoading: false,
      force: true,
      store: (list) => {
        this.categories = list;
        const found = list.communityCategories.findIndex((category) => category.id === initialCategoryId);
        this.initialIndex = found < 0 ? 0 : found;
        const chosen = list.communityCategories[this.initialIndex];
        this.community.categoryId = chosen?.id ?? null;
        this.initialCategoryId = chosen?.id ?? null;
      },
    });
  }

  setName(text: string): void {
    this.nameText = text.slice(0, COMMUNITY_NAME_MAX_LENGTH);
    this.notifyListeners();
  }

  selectCategory(index: number): void {
    const chosen = this.categories?.communityCategories[index];
    if (chosen === undefined) return;
    this.community.categoryId = chosen.id;
    this.notifyListeners();
  }

  /** A refused or cancelled pick never gets here: the picture held stays. */
  setPicture(path: string): void {
    this.community.filePath = path;
    this.notifyListeners();
  }

  /**
   * Checks the name and the icon (both errors may show at once) and sends the proposal
   * when both are there and a category is chosen. True once the server took it; a
   * failure keeps everything entered.
   */
  async submit(): Promise<boolean> {
    if (this.pageLoading.value) return false;
    this.nameMissing = this.nameText === '';
    this.photoMissing = this.community.filePath === null;
    this.notifyListeners();
    if (this.nameMissing || this.photoMissing || this.community.categoryId === null) return false;
    this.community.name = this.nameText;
    return this.request(() => this.repository.createCommunity(this.community));
  }

  leaveDecision(): LeaveDecision {
    if (this.pageLoading.value) return 'stay';
    this.community.name = this.nameText;
    const categoryUnchanged =
      this.community.categoryId === null || this.community.categoryId === this.initialCategoryId;
    return this.nameText === '' && categoryUnchanged && this.community.filePath === null ? 'close' : 'ask';
  }
}
