/** @jest-environment node */
import { useDevServer } from '../testing';

describe('stand-in notification endpoints', () => {
  // Four notices are seeded, 401 to 404, so pages of three give one full page and a second with a
  // single notice.
  const dev = useDevServer({ pageSize: 3 });
  const { signIn } = dev;
  // Acts as the default member, 100, unless another token is given.
  const call = (method: string, path: string, body?: unknown, as = dev.token) =>
    dev.call(method, path, { token: as, body });
  const launchId = async (as = dev.token) =>
    (await call('GET', '/api/v1/notifications/launch', undefined, as)).json();

  it('pages the notifications by "page", newest first', async () => {
    const first = (await call('GET', '/api/v1/notifications?page=1')).json();
    const second = (await call('GET', `/api/v1/notifications?page=${first.page}`)).json();
    const ids = (list: { notifications: { id: number }[] }) => list.notifications.map((n) => n.id);
    // The last page still names a next page, 3, so "ended" is what tells a client to stop.
    expect([ids(first), first.ended, ids(second), second.ended, second.page]).toEqual([
      [404, 403, 402],
      false,
      [401],
      true,
      3,
    ]);
  });

  it("keeps each member's read marks and unread count apart", async () => {
    const other = await signIn('local-user-105');
    await call('POST', '/api/v1/notifications/402/read', undefined, other);
    const read = (as: string) =>
      call('GET', '/api/v1/notifications/402', undefined, as).then((r) => r.json().read);
    // Member 100 has 402 read from the seed and 105 by the call above, so this line alone does not
    // show that the marks are separate; the counts below do.
    expect([await read(dev.token), await read(other)]).toEqual([true, true]);
    expect((await call('GET', '/api/v1/notifications/401', undefined, other)).json().read).toBe(false);
    // Of four notices 105 has read one, which leaves three.
    expect(dev.server.state.members.get(105)!.unread_notifications_count).toBe(3);
    // The count of 100 stays at 2, untouched by the other member's read.
    expect(dev.server.state.members.get(100)!.unread_notifications_count).toBe(2);
  });

  it('serves the launch notice once to each member, whatever the other did', async () => {
    const other = await signIn('local-user-105');
    expect((await launchId()).notification.id).toBe(404);
    expect(await launchId()).toEqual({ notification: null });
    // The first member has used up his notice by now, and 105 still gets his own.
    expect((await launchId(other)).notification.id).toBe(404);
  });

  it('re-arms the launch notice, with another one when named, or with none', async () => {
    // Uses up the seeded notice first, so whatever comes next is due to the re-arming.
    await launchId();
    expect((await call('POST', '/__dev/notifications/launch', { notification_id: 402 })).status).toBe(200);
    // 402 is already read by this member and is served all the same: the launch notice does not
    // depend on the read mark.
    expect((await launchId()).notification).toMatchObject({ id: 402, read: true });
    await call('POST', '/__dev/notifications/launch', { notification_id: null });
    expect(await launchId()).toEqual({ notification: null });
    expect((await call('POST', '/__dev/notifications/launch', { notification_id: 999 })).status).toBe(404);
    // The wrong key fails validation with 400, whereas an unknown id in the right key passes it
    // and ends in 404.
    expect((await call('POST', '/__dev/notifications/launch', { id: 402 })).status).toBe(400);
  });

  // In the last path "launch" is taken as the id of the read route, and since it is not a number
  // no notification is found.
  it.each([
    ['GET', '/api/v1/notifications/999'],
    ['GET', '/api/v1/notifications/news'],
    ['POST', '/api/v1/notifications/999/read'],
    ['POST', '/api/v1/notifications/launch/read'],
  ])('answers %s %s with 404', async (method, path) => {
    expect((await call(method, path)).status).toBe(404);
  });

  it.each([
    ['without a page', '/api/v1/notifications'],
    ['from page 0', '/api/v1/notifications?page=0'],
    ['with an unknown key', '/api/v1/notifications?page=1&per=5'],
  ])('refuses the list %s with 400', async (_name, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('adds a notice on top of every list, unread, with its images served', async () => {
    const other = await signIn('local-user-105');
    // Built from the running server's address, under its photo path, so that the control registers
    // the name and the image can be fetched below.
    const header = `${dev.server.url}/photos/news-new-header.jpg`;
    const added = await call('POST', '/__dev/notifications', {
      title: 'New',
      body: 'line 1\nline 2',
      header_image_url: header,
      header_image_link: '/mypage/settings',
    });
    expect(added.status).toBe(200);
    const notice = added.json();
    // 405 follows the highest seeded id, and the footer that was not sent comes back as null.
    expect(notice).toMatchObject({ id: 405, read: false, html: false, footer_image_url: null });
    for (const as of [dev.token, other]) {
      const first = (await call('GET', '/api/v1/notifications?page=1', undefined, as)).json();
      expect(first.notifications[0]).toMatchObject({ id: 405, header_image_url: header });
    }
    // Four seeded notices plus the new one, none of them read by 105.
    expect(dev.server.state.members.get(105)!.unread_notifications_count).toBe(5);
    expect((await call('GET', '/photos/news-new-header.jpg')).status).toBe(200);
    expect((await call('POST', '/__dev/notifications', { title: 'No body' })).status).toBe(400);
  });

  it('asks for a session first', async () => {
    expect((await call('GET', '/api/v1/notifications/launch', undefined, 'stale')).status).toBe(401);
    // The refused call must not use up the notice, so it is still there for a valid session.
    expect(await launchId()).toMatchObject({ notification: { id: 404 } });
  });
});
