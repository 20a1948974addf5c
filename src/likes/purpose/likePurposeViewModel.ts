import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** The purpose picked on the purpose page; nothing is sent from there. */
export class LikePurposeViewModel extends BaseViewModel {
  selectedId: number | null = null;

  /** Picks the purpose, or clears it when it was the one picked. */
  toggle(id: number): void {
    this.selectedId = this.selectedId === id ? null : id;
    this.notifyListeners();
  }
}
