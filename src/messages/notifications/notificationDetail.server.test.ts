/** @jest-environment node */
import { ApiException } from '../../api/client/apiException';
import { sharedCalls } from '../../api/sharedCalls';
import { useServerHarness } from '../../api/testing';
import { AmountViewModel } from '../../appModels';
import type { AppNotification } from '../../models/notification';
import { loadAndMarkRead } from './NotificationDetailPage';

// Runs loadAndMarkRead without rendering the page, over the shared calls and the test server.
describe('the notice page against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // Collects the callbacks in arrays, so a test sees how often each one ran as well as with what.
  async function open(id: number, amount = new AmountViewModel()) {
    const loaded: AppNotification[] = [];
    const failures: unknown[] = [];
    await loadAndMarkRead(id, {
      calls: sharedCalls,
      amount,
      onLoaded: (notification) => loaded.push(notification),
      onFailure: (error) => failures.push(error),
    });
    return { loaded, failures, amount };
  }

  // The trailing slash in the prefix keeps out requests to the list itself and to other paths,
  // such as the refreshed counts.
  const sent = () =>
    h.server.requests
      .filter((request) => request.path.startsWith('/api/v1/notifications/'))
      .map((request) => `${request.method} ${request.path}`);

  it('loads the notice, then marks it read', async () => {
    const { loaded, failures } = await open(404);
    expect(loaded.map((notice) => [notice.id, notice.html, notice.headerImageLink])).toEqual([
      [404, true, 'https://kivora.example/news/404'],
    ]);
    expect(failures).toEqual([]);
    expect(sent()).toEqual(['GET /api/v1/notifications/404', 'POST /api/v1/notifications/404/read']);
  });

  it('a notice the server does not know: the failure is shown, and the mark still sent', async () => {
    const { loaded, failures } = await open(999);
    expect(loaded).toEqual([]);
    // Two failures from one call: the load's 404 and then the mark's 404. These are HTTP statuses,
    // unrelated to the notice with id 404.
    expect(failures.map((error) => (error as ApiException).status)).toEqual([404, 404]);
    expect(sent()).toEqual(['GET /api/v1/notifications/999', 'POST /api/v1/notifications/999/read']);
  });

  it('a failed mark is shown and refreshes no counts', async () => {
    // Only the mark fails. The load before it succeeds, so one notice and one failure are expected
    // together.
    h.fault({ method: 'POST', path: '/api/v1/notifications/403/read', status: 500 });
    const amount = new AmountViewModel();
    const refresh = jest.spyOn(amount, 'refresh');
    const { loaded, failures } = await open(403, amount);
    expect([loaded.length, failures.length, failures[0] instanceof ApiException]).toEqual([1, 1, true]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('reading the last unread notice turns "unread_flag" off in the refreshed counts', async () => {
    const amount = new AmountViewModel();
    await amount.refresh();
    expect(amount.amount?.unreadFlag).toBe(true);
    await open(404, amount);
    // Notices 404 and 403 both start unread. After 404 is read, 403 still holds the flag up;
    // reading 403 clears it. The test itself refreshes only once, so the later value comes from
    // the refresh that follows a successful mark.
    expect(amount.amount?.unreadFlag).toBe(true);
    await open(403, amount);
    expect(amount.amount?.unreadFlag).toBe(false);
  });
});
