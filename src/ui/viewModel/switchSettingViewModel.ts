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

/** The state of one on/off setting (photo blur, private account, footprint hiding). */
export class SwitchSettingViewModel extends BaseViewModel {
  value: boolean;

  constructor(
    initialValue = false,
    readonly pageLoading: LoadingFlag = { value: false },
    private readonly steps: SwitchSettingSteps | null = null,
  ) {
    super();
    this.value = initialValue;
  }

  get loading(): boolean {
    return this.pageLoading.value;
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
    this.setValue(value ?? !this.value);
    return this.save();
  }

  /** Sends the value; a failure puts it back and stays as the error. Null when nothing was saved. */
  async save(): Promise<boolean | null> {
    if (this.pageLoading.value || this.steps === null) return null;
    const steps = this.steps;
    this.error = null;
    this.pageLoading.value = true;
    try {
      const id = await steps.memberId();
      // Without a stored login there is no member to update: "/users/0" is nobody.
      if (id === 0) throw AppPlatformException.orGeneric(null);
      await steps.send(id, this.value);
      await steps.afterSave();
    } catch (error) {
      if (!(error instanceof AppPlatformException)) {
        this.pageLoading.value = false;
        this.notifyListeners();
        throw error;
      }
      this.error = error;
      this.value = !this.value;
      this.notifyListeners();
      this.pageLoading.value = false;
      this.notifyListeners();
      return null;
    }
    this.pageLoading.value = false;
    this.notifyListeners();
    return this.value;
  }
}
