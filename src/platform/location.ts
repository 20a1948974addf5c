/** What the device answers about the location permission. */
export type LocationPermissionState = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service: the permission, the service switch and one position reading. */
export interface DeviceLocation {
  permission(): Promise<LocationPermissionState>;
  /** Shows the system's prompt when it may; answers the state after it. */
  requestPermission(): Promise<LocationPermissionState>;
  isServiceEnabled(): Promise<boolean>;
  /** Asks the member to switch the service on; true only when it is on afterwards. */
  requestServiceEnabled(): Promise<boolean>;
  /** One reading, with the best accuracy the device offers. */
  currentPosition(): Promise<DevicePosition>;
}

/** Tests: a device whose answers a test sets; it keeps what it was asked. */
export class LocalDeviceLocation implements DeviceLocation {
  state: LocationPermissionState;
  serviceEnabled: boolean;
  position: DevicePosition;
  /** The state the "member" leaves at the prompt. */
  answer: LocationPermissionState;
  readonly asked: string[] = [];

  constructor({
    state = 'denied',
    serviceEnabled = true,
    position = { latitude: 35.681, longitude: 139.767 },
  }: Partial<Pick<LocalDeviceLocation, 'state' | 'serviceEnabled' | 'position'>> = {}) {
    this.state = state;
    this.serviceEnabled = serviceEnabled;
    this.position = position;
    this.answer = state;
  }

  async permission(): Promise<LocationPermissionState> {
    return this.state;
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this.asked.push('permission');
    if (this.state === 'denied') this.state = this.answer;
    return this.state;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async requestServiceEnabled(): Promise<boolean> {
    this.asked.push('service');
    return this.serviceEnabled;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.asked.push('position');
    return this.position;
  }
}

export function createDeviceLocation(): DeviceLocation {
  return new LocalDeviceLocation();
}
