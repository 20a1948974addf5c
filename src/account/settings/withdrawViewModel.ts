import { QueryReportRepository } from '../../api/queryReport/queryReportRepository';
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { SelectOption } from '../../models/profileAttributes';
import { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The reasons of the language in use, "Please select" first. */
export function withdrawalReasonOptions(): SelectOption[] {
  return SelectOption.fromTexts(currentTexts().cancelMembershipReasonList);
}

export interface WithdrawDeps {
  readonly queryReportRepository: Pick<QueryReportRepository, 'send'>;
}

/** The withdrawal form: the reason, the agreement, and the request to the server. */
export class WithdrawViewModel extends BaseViewModel {
  /** The chosen reason's text; null while "Please select" is shown. */
  readonly reason = new ValueNotifier<string | null>(null);
  readonly agreement = new ValueNotifier(false);
  private submitting = false;
  private readonly queryReportRepository: Pick<QueryReportRepository, 'send'>;

  constructor(pageLoading: LoadingFlag, deps: Partial<WithdrawDeps> = {}) {
    super(pageLoading);
    const { queryReportRepository = new QueryReportRepository() } = deps;
    this.queryReportRepository = queryReportRepository;
  }

  get canSubmit(): boolean {
    return this.reason.value !== null && this.agreement.value;
  }

  setAgreement(agreed: boolean): void {
    this.agreement.value = agreed;
  }

  /** Position 0 is the "Please select" head, which chooses nothing. */
  selectReason(options: readonly SelectOption[], index: number): void {
    this.reason.value = index === 0 ? null : (options[index]?.name ?? null);
  }

  /**
   * The button: the confirmation, the request, then `onAccepted` once the server took
   * it. A tap while any of them runs (the confirmation not yet shown, the request on its
   * way, the sign-out) is ignored, so one withdrawal sends one request.
   */
  async submit(
    confirm: () => Promise<boolean>,
    detail: () => string,
    onAccepted: () => Promise<void>,
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (!(await confirm())) return;
      if (await this.withdraw(detail())) await onAccepted();
    } finally {
      this.submitting = false;
    }
  }

  /** Sends the request; a server failure stays as the error, to be shown. */
  withdraw(detail: string): Promise<boolean> {
    const reason = this.reason.value ?? currentTexts().userDetailNotSetText;
    return this.request(async () => {
      // The service files every request under its Japanese title, whatever the language.
      const japanese = await appLocaleState.loadTable(AppLocale.ja);
      return this.queryReportRepository.send(japanese.cancelMembershipTitle, reason, detail);
    });
  }

  override dispose(): void {
    this.reason.dispose();
    this.agreement.dispose();
    super.dispose();
  }
}
