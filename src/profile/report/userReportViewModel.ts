import { sharedCalls, type SharedCalls } from '../../api/sharedCalls';
import { ReportTarget, reportTargetKeys, type ReportTargetRef } from '../../models/enums';
import { graphemesOf } from '../../ui/text/visibleText';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The longest detail a report carries, in characters as the member sees them. */
export const REPORT_DETAIL_MAX_LENGTH = 1000;

/** The field keeps at most the limit; a longer paste is cut there. */
export function limitReportDetail(text: string): string {
  const characters = graphemesOf(text);
  return characters.length <= REPORT_DETAIL_MAX_LENGTH
    ? text
    : characters.slice(0, REPORT_DETAIL_MAX_LENGTH).join('');
}

/** Only a report about a member says where the violation was seen. */
export function asksWhereSeen(target: ReportTarget): boolean {
  return target === ReportTarget.User;
}

/**
 * A type chosen, a place too for a member, and some detail. Blanks count as detail: the
 * text goes as typed.
 */
export function isReportComplete(
  target: ReportTarget,
  violationType: string | null,
  confirmedBy: string | null,
  detail: string,
): boolean {
  const chosen = (value: string | null) => value !== null && value !== '';
  return chosen(violationType) && (!asksWhereSeen(target) || chosen(confirmedBy)) && detail !== '';
}

export interface UserReportDeps {
  readonly sharedCalls: Pick<SharedCalls, 'reportUser'>;
}

/**
 * The report form: the chosen texts (in the interface language, as shown) and the detail,
 * and its one send at a time. Whatever happens, the form keeps what was entered.
 */
export class UserReportViewModel extends BaseViewModel {
  readonly reportType: ReportTargetRef;
  violationType: string | null = null;
  confirmedBy: string | null = null;
  detail = '';
  private readonly deps: UserReportDeps;

  constructor(pageLoading: LoadingFlag, reportType: ReportTargetRef, deps: Partial<UserReportDeps> = {}) {
    super(pageLoading);
    this.reportType = reportType;
    this.deps = { sharedCalls: deps.sharedCalls ?? sharedCalls };
  }

  get isComplete(): boolean {
    return isReportComplete(this.reportType.target, this.violationType, this.confirmedBy, this.detail);
  }

  get isSending(): boolean {
    return this.pageLoading.value;
  }

  get canSubmit(): boolean {
    return this.isComplete && !this.isSending;
  }

  setViolationType(value: string | null): void {
    this.violationType = value;
    this.notifyListeners();
  }

  setConfirmedBy(value: string | null): void {
    this.confirmedBy = value;
    this.notifyListeners();
  }

  setDetail(text: string): void {
    this.detail = text;
    this.notifyListeners();
  }

  /**
   * Sends the report once; true when the server has it. A second tap while it goes sends
   * nothing. A failure stays as the error for the page to show.
   */
  async submit(): Promise<boolean> {
    if (!this.canSubmit) return false;
    const { id, target } = this.reportType;
    const keys = reportTargetKeys(target, id);
    const report = {
      targetUserId: keys.target_user_id,
      queryType: this.violationType,
      confirmedBy: asksWhereSeen(target) ? this.confirmedBy : null,
      detail: this.detail,
      targetCommunityId: keys.target_community_id,
      targetClass: keys.target_class,
      targetId: keys.target_id,
    };
    return this.request(() => {
      // The button shows it is busy at once.
      this.notifyListeners();
      return this.deps.sharedCalls.reportUser(report);
    });
  }
}
