import { ValueNotifier } from '../ui/notifier/changeNotifier';

/** True while the loading overlay covers every page; the splash start-up holds it for its whole run. */
export class GlobalLoading extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}
