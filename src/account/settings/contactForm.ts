import { ApiException } from '../../api/client/apiException';
import { ServerCallFailure } from '../../api/client/serverCallFailure';
import { SharedApiClient } from '../../api/client/sharedApiClient';
import { PlatformError } from '../../platform/platformError';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';

/** A chosen, non-empty category and some description. */
export function canSendInquiry(category: string | null, description: string): boolean {
  return category !== null && category !== '' && description !== '';
}

export interface InquirySender {
  sendInquiry(detail: string, photoPath: string | null, category: string): Promise<void>;
}

/** How a send ended: sent, failed with an ordinary failure to show, or not started. */
export type InquiryOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly error: ApiException | Error }
  | { readonly kind: 'ignored' };

/** Failures of the server or the platform, shown to the member; anything else is a bug. */
function isOrdinaryFailure(error: unknown): error is ApiException | Error {
  return (
    error instanceof ApiException || error instanceof ServerCallFailure || error instanceof PlatformError
  );
}

/**
 * The contact form's content and its one send at a time. The button follows
 * `canSend`, which stays false for the whole send, whatever is typed meanwhile.
 */
export class ContactForm extends ChangeNotifier {
  private chosenCategory: string | null;
  private text = '';
  private photoPath: string | null = null;
  private sending = false;

  constructor(
    initialCategory: string | null = null,
    private readonly sender: () => InquirySender = () => SharedApiClient.instance,
  ) {
    super();
    this.chosenCategory = initialCategory;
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
    return this.sending;
  }

  get canSend(): boolean {
    return !this.sending && canSendInquiry(this.chosenCategory, this.text);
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

  /** Sends the form as it is now; the content stays whatever happens, for a second try. */
  async send(): Promise<InquiryOutcome> {
    const category = this.chosenCategory;
    if (!this.canSend || category === null) return { kind: 'ignored' };
    this.sending = true;
    this.notifyListeners();
    try {
      await this.sender().sendInquiry(this.text, this.photoPath, category);
      return { kind: 'sent' };
    } catch (error) {
      if (!isOrdinaryFailure(error)) throw error;
      return { kind: 'failed', error };
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }
}
