import { sharedCalls, type SharedCalls } from '../../api/sharedCalls';
import { showMessageDialog } from '../../ui/dialogs';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { isUnsentFailure } from '../unsentFailure';

/** A chosen, non-empty category and some description. */
export function canSendInquiry(category: string | null, description: string): boolean {
  return category !== null && category !== '' && description !== '';
}

export interface ContactArgs {
  /** The category chosen when the form opens; none from the settings. */
  readonly category: string | null;
}

export interface ContactDeps {
  readonly sharedCalls: Pick<SharedCalls, 'sendInquiry'>;
  /** The message of a send that failed on this side of the server. */
  showMessage(message: string | null): Promise<void>;
}

/**
 * The contact form's content and its one send at a time. The button follows
 * `canSend`, which stays false for the whole send, whatever is typed meanwhile.
 */
export class ContactViewModel extends BaseViewModel {
  private chosenCategory: string | null;
  private text = '';
  private photoPath: string | null = null;
  private readonly deps: ContactDeps;

  constructor(pageLoading: LoadingFlag, { category }: ContactArgs, deps: Partial<ContactDeps> = {}) {
    super(pageLoading);
    this.chosenCategory = category;
    const { sharedCalls: calls = sharedCalls, showMessage = (message) => showMessageDialog(message) } = deps;
    this.deps = { sharedCalls: calls, showMessage };
  }

  get category(): string | null {
    return this.chosenCategory;
  }

  get description(): string {
    return this.text;
  }

  get photo(): string | null {
    return this.photoPath;
  }

  get isSending(): boolean {
    return this.pageLoading.value;
  }

  get canSend(): boolean {
    return !this.isSending && canSendInquiry(this.chosenCategory, this.text);
  }

  setCategory(category: string | null): void {
    this.chosenCategory = category;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** A later pick replaces the photo. */
  setPhoto(path: string): void {
    this.photoPath = path;
    this.notifyListeners();
  }

  /**
   * Sends the form as it is now; true once the server has it. A refusal stays as the
   * error; the content stays whatever happens, for a second try.
   */
  async send(): Promise<boolean> {
    const category = this.chosenCategory;
    if (!this.canSend || category === null) return false;
    const { text, photoPath } = this;
    try {
      return await this.request(async () => {
        // The button turns off at once.
        this.notifyListeners();
        await this.deps.sharedCalls.sendInquiry(text, photoPath, category);
      });
    } catch (error) {
      if (!isUnsentFailure(error)) throw error;
      await this.deps.showMessage(null);
      return false;
    }
  }
}
