import type { TopicBanner } from '../../models/discovery';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';

// Notices come afresh with every reply: the same one is the same three texts.
const sameNotice = (a: TopicBanner, b: TopicBanner) =>
  a.message === b.message && a.action === b.action && a.buttonTitle === b.buttonTitle;

/**
 * The topic notices over the find tab: one shows at a time, the next when it is
 * hidden. Scroll triggers near the end hand the same notices over many times a second,
 * so a notice already showing or waiting is not queued again; once hidden, a later
 * hand-over may show it again.
 */
export class TopicNoticeQueue extends ChangeNotifier {
  private queue: TopicBanner[] = [];

  /** The notice showing, or null. */
  get current(): TopicBanner | null {
    return this.queue[0] ?? null;
  }

  /** Showing and waiting, in order. */
  get pending(): readonly TopicBanner[] {
    return this.queue;
  }

  enqueueAll(notices: readonly TopicBanner[]): void {
    const before = this.queue.length;
    for (const notice of notices) {
      if (!this.queue.some((queued) => sameNotice(queued, notice))) this.queue.push(notice);
    }
    if (this.queue.length !== before) this.notifyListeners();
  }

  /** Hides the notice showing; the next one (if any) shows. */
  hideCurrent(): TopicBanner | null {
    const hidden = this.queue.shift() ?? null;
    if (hidden !== null) this.notifyListeners();
    return hidden;
  }
}
