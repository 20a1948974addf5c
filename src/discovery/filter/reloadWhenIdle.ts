import type { FetchSectionsOptions, FindViewModel } from '../find/findViewModel';

/**
 * The find tab's reload for a new sort order or new conditions. A page still loading
 * would make the tab drop the reload (and with it the order, sent only once), so it
 * waits for that load to end and then runs. Pull to refresh does not come this way.
 */
export function reloadWhenIdle(
  find: FindViewModel,
  options: Pick<FetchSectionsOptions, 'userSortOrder'> = {},
): Promise<void> {
  return new Promise((resolve, reject) => {
    const idle = () => !find.isLoading && !find.pageLoading.value;
    const run = () => find.reload({ userSortOrder: options.userSortOrder ?? null }).then(resolve, reject);
    if (idle()) {
      run();
      return;
    }
    let done = false;
    const listener = () => {
      // After the notification that ended the load has reached everyone.
      queueMicrotask(() => {
        if (done || !idle()) return;
        done = true;
        find.removeListener(listener);
        find.pageLoading.removeListener(listener);
        run();
      });
    };
    find.addListener(listener);
    find.pageLoading.addListener(listener);
  });
}
