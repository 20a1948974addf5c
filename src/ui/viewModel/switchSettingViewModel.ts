import { AppPlatformException } from '../../api/client/appPlatformException';
import { BaseViewModel, type LoadingFlag } from './baseViewModel';

/** What differs between the one-switch setting pages: where the id comes from and what is sent. */
export interface SwitchSettingSteps {
  /** The signed-in member's id; 0 when none is stored. */
  memberId(): Promise<number>;
  /** The page's one-key update of the member. */
  send(id: number, value: boolean): Promise<void>;
  /** Runs once the server took the value (the member is fetched again, say). */
  afterSave(): Promise<void>;
}

/**
 * The state of one on/off setting (photo blur, private account, footprint hiding): the
 * base of their view models, which say where the value comes from and how it is sent.
 */
export abstract class SwitchSettingViewModel extends BaseViewModel {
  value: boolean;

  constructor(
    pageLoading: LoadingFlag,
    initialValue: boolean,
    private readonly steps: SwitchSettingSteps,
  ) {
    super(pageLoading);
    this.value = initialValue;
  }

  setValue(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }

  /**
   * A tap on the row (no value) or a move of the switch (its new value), then the save.
   * Ignored while a save runs: the switch would show a value the server never gets.
   * Resolves to the saved value, or null when nothing was saved.
   */
  async toggle(value?: boolean): Promise<boolean | null> {
    if (this.pageLoading.value) return null;
    const before = this.value;
    this.setValue(value ?? !this.value);
    return this.save(before);
  }

  /**
   * Sends the value; a failure puts back `before` (the value held before the change; by
   * default the one sent) and stays as the error. Null when nothing was saved.
   */
  async save(before: boolean = this.value): Promise<boolean | null> {
    const steps = this.steps;
    const value = this.value;
    const saved = await this.request(
      async () => {
        const id = await steps.memberId();
        // Without a stored login there is no member to update: "/users/0" is nobody.
        if (id === 0) throw AppPlatformException.generic();
        await steps.send(id, value);
        await steps.afterSave();
      },
      // Not the inverse of the value sent: a switch moved to where it was would end on the other side.
      { onFailure: () => (this.value = before) },
    );
    return saved ? value : null;
  }
}
