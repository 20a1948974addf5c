/*
 * Checks the location service and the permission adapter built on it against a local device whose
 * permission state and service switch each test chooses. The helper wires one device and one
 * recording list into a service, so a test can compare what the service answers with what the
 * device was asked and what was reported. The tables run the same steps for several permission
 * states, and the last one goes through the adapter to show which permission service answers.
 */
import { LocalDeviceLocation, type LocationPermissionState } from '../../platform/location';
import { LocalPermissionService, type PermissionStatus } from '../../platform/permissions';
import { locationPermissions, LocationService, type LocationReports } from './locationService';

function serviceWith(state: LocationPermissionState, serviceEnabled = true) {
  const device = new LocalDeviceLocation({ state, serviceEnabled });
  const sent: unknown[] = [];
  const reports: LocationReports = {
    // Calls the callback it is given, so the list holds the reading itself and the test covers the
    // path back through currentPosition.
    sendCurrentLocation: async (position) => void sent.push(await position()),
    reportPermissionStatus: async (reported) => void sent.push(reported),
  };
  return { device, sent, service: new LocationService(device, reports) };
}

describe('LocationService', () => {
  it.each<[LocationPermissionState, boolean, boolean, boolean]>([
    // state, service on, has permission / denied / usable
    ['granted', true, true, false],
    ['grantedLimited', true, true, false],
    ['denied', true, false, true],
    ['deniedForever', true, false, false],
  ])('%s: permission %s, exactly denied %s', async (state, _on, has, denied) => {
    const { service } = serviceWith(state);
    expect(await service.hasPermission()).toBe(has);
    expect(await service.isPermissionDenied()).toBe(denied);
    expect(await service.isLocationUsable()).toBe(has);
  });

  it('is not usable while the service is off, whatever the permission', async () => {
    const { service, device } = serviceWith('granted', false);
    expect(await service.isLocationUsable()).toBe(false);
    // The service switch is read first and ends the check, and nothing in it prompts, so the list
    // stays empty.
    expect(device.asked).toEqual([]);
  });

  it('asks the system only when the permission is missing', async () => {
    const granted = serviceWith('granted');
    expect(await granted.service.requestPermission()).toBe(true);
    expect(granted.device.asked).toEqual([]);
    const denied = serviceWith('denied');
    // The state stays denied for the first check; this answer is what the prompt then returns, and
    // a limited grant counts as true.
    denied.device.answer = 'grantedLimited';
    expect(await denied.service.requestPermission()).toBe(true);
    expect(denied.device.asked).toEqual(['permission']);
  });

  it('reports the permission state and sends one position reading', async () => {
    const { service, sent } = serviceWith('granted');
    await service.reportPermissionStatus();
    await service.sendCurrentLocation();
    // The report carries the device's own state, not the mapped status, and comes first because
    // the calls are awaited in that order.
    expect(sent).toEqual(['granted', { latitude: 35.681, longitude: 139.767 }]);
  });

  // The permission check reads the location permission here, also in a browser, whose
  // generic permission service answers granted for everything.
  it.each<[LocationPermissionState, LocationPermissionState, PermissionStatus, PermissionStatus, string[]]>([
    // state, the prompt's answer, status / after a request, what the device was asked
    ['granted', 'granted', 'granted', 'granted', []],
    ['grantedLimited', 'grantedLimited', 'granted', 'granted', []],
    ['denied', 'granted', 'denied', 'granted', ['permission']],
    ['denied', 'deniedForever', 'denied', 'permanentlyDenied', ['permission']],
    ['deniedForever', 'deniedForever', 'permanentlyDenied', 'permanentlyDenied', ['permission']],
  ])(
    'the permission check sees %s (prompt: %s) as %s, then %s',
    async (state, answer, before, after, asked) => {
      const { service, device } = serviceWith(state);
      device.answer = answer;
      // Answers granted on purpose: if a location call reached it, the denied rows would read
      // granted and its request list would not be empty.
      const others = new LocalPermissionService({ status: 'granted' });
      const permissions = locationPermissions(service, others);
      expect(await permissions.status('location')).toBe(before);
      expect(await permissions.request('location')).toBe(after);
      expect(device.asked).toEqual(asked);
      expect(others.requests).toEqual([]);
      // The other permissions stay the platform's.
      expect(await permissions.status('camera')).toBe('granted');
    },
  );
});
