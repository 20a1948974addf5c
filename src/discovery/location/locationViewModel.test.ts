/** @jest-environment node */
import { OTHER_UID, OTHER_USER_ID, SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { LocationViewModel } from './locationViewModel';

const ME = `/api/v1/users/${SEEDED_USER_ID}`;
const COUNT = '/api/v1/locations/count';

describe('LocationViewModel against the stand-in', () => {
  const h = useServerHarness();

  // Signs in before the models are built. The repositories are left at their defaults, so calls
  // reach the harness server, and sleep resolves at once. The returned member model is the same
  // object the view model holds, so a test can watch it from outside.
  async function viewModel(uid?: string) {
    await h.signIn(uid);
    const models = new AppModels();
    const model = new LocationViewModel(
      createPageLoadingFlag(),
      { me: models.me },
      { sleep: async () => {} },
    );
    return { model, me: models.me };
  }

  describe('the start-up reload', () => {
    it('puts the marker on the stored point and clears the flag', async () => {
      const { model } = await viewModel();
      const flags: boolean[] = [];
      // Added before the load so that both changes are caught: raised for the reload, then
      // lowered.
      model.pageLoading.addListener(() => flags.push(model.pageLoading.value));
      await model.loadInitialPosition();
      expect(model.position).toEqual({ latitude: 35.6895, longitude: 139.6917 });
      expect(model.markers).toEqual([{ id: 'myLocation', position: model.position }]);
      expect(flags).toEqual([true, false]);
      expect(model.initialLoadEnded).toBe(true);
    });

    // Latitude is clamped and longitude wraps: 95 becomes 90, 190 becomes 190 - 360 = -170, and
    // 180 itself becomes -180, so the upper end is not part of the range.
    it.each([
      ['a latitude of 95', { latitude: 95, longitude: 139 }, { latitude: 90, longitude: 139 }],
      ['a longitude of 190', { latitude: 35, longitude: 190 }, { latitude: 35, longitude: -170 }],
      ['a longitude of 180', { latitude: 35, longitude: 180 }, { latitude: 35, longitude: -180 }],
    ])('normalises %s', async (_, stored, shown) => {
      const { model } = await viewModel();
      // Changes the stored member after sign-in; the load sees it because it fetches the member
      // again.
      Object.assign(h.server.state.members.get(SEEDED_USER_ID)!, stored);
      await model.loadInitialPosition();
      expect(model.markers[0].position).toEqual(shown);
    });

    it('ends without a point or marker for a member who has none', async () => {
      const { model } = await viewModel(OTHER_UID);
      await model.loadInitialPosition();
      expect(model.position).toBeNull();
      expect(model.markers).toEqual([]);
      expect(model.initialLoadEnded).toBe(true);
      expect(model.pageLoading.value).toBe(false);
    });

    it('keeps the point it had when the reload fails', async () => {
      const { model } = await viewModel();
      model.moveTo(34, 135);
      // Fails the member reload. The position is only replaced when the member model holds
      // coordinates, so the 34, 135 set above survives, and the marker is still rebuilt from it.
      h.fault({ path: `${ME}/home`, status: 500 });
      await model.loadInitialPosition();
      expect(model.position).toEqual({ latitude: 34, longitude: 135 });
      expect(model.markers).toHaveLength(1);
      expect(model.pageLoading.value).toBe(false);
    });
  });

  describe('saveLocation', () => {
    it.each([0, 1] as const)(
      'sends the point with setting %i and puts it on the member quietly',
      async (setting) => {
        const { model, me } = await viewModel();
        // The member must be loaded first, because a save only updates the setting on a member
        // that is already there.
        await me.reload();
        const before = me.user!;
        let meNotified = 0;
        // Added after the reload, so that only notifications caused by the save are counted.
        me.addListener(() => meNotified++);
        model.moveTo(35.71, 139.81);

        expect(await model.saveLocation(setting)).toBe(true);

        const [put] = h.requestsTo(ME, 'PUT');
        // The view model passes three values; location_enable is added further down, in the
        // repository's call.
        expect(put.body).toEqual({
          latitude: 35.71,
          longitude: 139.81,
          location_setting: setting,
          location_enable: true,
        });
        expect(h.server.state.members.get(SEEDED_USER_ID)!.location_setting).toBe(setting);
        // The save swaps in a new object with the other fields copied over, so the identity
        // changes while the name stays.
        expect(me.user).not.toBe(before);
        expect(me.user!.locationSetting).toBe(setting);
        expect(me.user!.name).toBe(before.name);
        expect(meNotified).toBe(0);
        expect(model.pageLoading.value).toBe(false);
      },
    );

    it('keeps the error and pin mode when the server fails', async () => {
      const { model, me } = await viewModel();
      await me.reload();
      // Also supplies the point: the position is still null here, and without the default target
      // the save would return false before sending anything.
      model.enterPinMode();
      h.fault({ method: 'PUT', path: ME, status: 500 });

      expect(await model.saveLocation(1)).toBe(false);
      expect(model.error?.status).toBe(500);
      // saveLocation leaves pin mode alone, so the member can try again from the same point.
      expect(model.pinMode.value).toBe(true);
      expect(me.user!.locationSetting).toBe(1);
      expect(model.pageLoading.value).toBe(false);
    });

    it('sends nothing without a point or while the page is busy', async () => {
      const { model } = await viewModel();
      // No position yet, so this returns before a request is made; the second call has a point and
      // is refused because of the raised flag.
      expect(await model.saveLocation(0)).toBe(false);
      model.moveTo(35, 139);
      model.pageLoading.value = true;
      expect(await model.saveLocation(0)).toBe(false);
      expect(h.requestsTo(ME, 'PUT')).toHaveLength(0);
    });
  });

  describe('countUsersAround', () => {
    // Members placed north of the point, by kilometres (one degree of latitude is 111 km).
    it.each([
      ['the smallest radius that holds anyone', [1, 8], { total: 1, distance: 4 }],
      ['a wider radius when nobody is near', [6, 8], { total: 2, distance: 9 }],
      ['the widest when nobody is within 25 km', [30, 80], { total: 1, distance: 50 }],
    ])('asks around the point and answers the count of %s', async (_, kilometres, expected) => {
      const { model } = await viewModel();
      // Takes every other member off the map, so the totals count just those placed below.
      for (const member of h.server.state.members.all()) {
        if (member.id !== SEEDED_USER_ID) Object.assign(member, { latitude: null, longitude: null });
      }
      // The first distance goes to member 101, the next to 102. Dividing by 111.2 turns kilometres
      // into degrees: 8 km is about 0.072 degrees north of latitude 35. With 1 and 8 the answer is
      // radius 4 holding one member; with 6 and 8 it is 9 holding both; with 30 and 80 it is 50
      // holding one.
      kilometres.forEach((km, index) =>
        Object.assign(h.server.state.members.get(101 + index)!, {
          latitude: 35 + km / 111.2,
          longitude: 139,
        }),
      );
      model.moveTo(35, 139);
      const count = await model.countUsersAround();
      // No radius is sent; the server picks it and returns it as the distance.
      expect(h.requestsTo(COUNT, 'GET')[0].query).toEqual({ latitude: '35', longitude: '139' });
      expect({ total: count?.total, distance: count?.distance }).toEqual(expected);
    });

    it('answers nothing and keeps the error when the server fails', async () => {
      const { model } = await viewModel();
      model.moveTo(35, 139);
      h.fault({ path: COUNT, status: 503 });
      // The count starts as null and is set only by a successful reply, so a failure leaves null
      // and the error tells it apart from having no point.
      expect(await model.countUsersAround()).toBeNull();
      expect(model.error?.status).toBe(503);
    });

    it('asks nothing without a point', async () => {
      const { model } = await viewModel();
      expect(await model.countUsersAround()).toBeNull();
      expect(h.requestsTo(COUNT)).toHaveLength(0);
    });
  });

  it('a member without a point gets the default one by entering pin mode, and can save it', async () => {
    const { model } = await viewModel(OTHER_UID);
    await model.loadInitialPosition();
    // The load left the position null, so this fills in the default target, and the save sends it
    // without the map having moved.
    model.enterPinMode();
    expect(await model.saveLocation(1)).toBe(true);
    expect(h.requestsTo(`/api/v1/users/${OTHER_USER_ID}`, 'PUT')[0].body).toMatchObject({
      latitude: 35.6896,
      longitude: 139.692,
    });
  });
});

describe('LocationViewModel markers, circle and pin mode', () => {
  const me = () => new AppModels().me;

  it('shows the circle for three seconds, then takes it away', async () => {
    const waits: number[] = [];
    // Replaced once sleep is called; until then there is nothing to release.
    let release: () => void = () => {};
    const model = new LocationViewModel(
      createPageLoadingFlag(),
      { me: me() },
      {
        sleep: (ms) => {
          waits.push(ms);
          return new Promise((resolve) => (release = resolve));
        },
      },
    );
    model.moveTo(35, 139);
    // Not awaited yet: the method runs up to its sleep in the same turn, so the circle can be
    // checked while it shows. The 4 km become 4000 metres.
    const drawing = model.drawSearchCircle(4, 'rgba(253, 87, 57, 0.5)');
    expect(model.circles).toEqual([
      {
        id: 'search',
        center: { latitude: 35, longitude: 139 },
        radiusMetres: 4000,
        fillColor: 'rgba(253, 87, 57, 0.5)',
        strokeColor: '#000000',
        strokeWidth: 1,
      },
    ]);
    expect(waits).toEqual([3000]);
    // Ends the wait by hand, after which the method clears the circle and finishes.
    release();
    await drawing;
    expect(model.circles).toEqual([]);
  });

  it('drops the marker in pin mode and keeps none after a cancel', () => {
    const model = new LocationViewModel(createPageLoadingFlag(), { me: me() });
    model.moveTo(35, 139);
    // moveTo sets only the position; the marker appears when the list is rebuilt.
    model.rebuildMarkers();
    expect(model.markers).toHaveLength(1);
    expect(model.enterPinMode()).toBe(true);
    expect(model.markers).toEqual([]);
    model.leavePinMode();
    // The position is still set, so a plain rebuild would bring the marker back; hideMarker keeps
    // the list empty.
    model.rebuildMarkers({ hideMarker: true });
    expect(model.pinMode.value).toBe(false);
    expect(model.markers).toEqual([]);
  });

  it('does not enter pin mode while the page is busy', () => {
    const model = new LocationViewModel(createPageLoadingFlag(), { me: me() });
    model.pageLoading.value = true;
    expect(model.enterPinMode()).toBe(false);
    expect(model.pinMode.value).toBe(false);
  });
});
