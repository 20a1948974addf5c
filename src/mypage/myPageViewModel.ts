import { BaseViewModel } from '../ui/viewModel/baseViewModel';

/**
 * My page shows what the app-wide models hold: its own model keeps only the page's flag
 * and error, so the base's constructor is all it needs.
 */
export class MyPageViewModel extends BaseViewModel {}
