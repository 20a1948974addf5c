import { BaseViewModel } from './baseViewModel';

/** The state of one on/off setting (footprint hiding, photo blur). */
export class SwitchSettingViewModel extends BaseViewModel {
  value: boolean;

  constructor(initialValue = false) {
    super();
    this.value = initialValue;
  }

  setValue(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}
