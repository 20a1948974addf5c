import { BaseViewModel, type LoadingFlag } from '../ui/viewModel/baseViewModel';

/** My page shows what the app-wide models hold: its own model keeps only the page's flag and error. */
export class MyPageViewModel extends BaseViewModel {
  constructor(readonly pageLoading: LoadingFlag) {
    super();
  }
}
