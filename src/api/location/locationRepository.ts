/*
 * Gives the member count around a position by passing the coordinates to LocationApi and decoding
 * its reply; a failed request rejects to the caller unchanged.
 */
import { LocationCount } from '../../models/discovery';
import { Repository } from '../client/repository';
import { LocationApi } from './locationApi';

export class LocationRepository extends Repository<LocationApi> {
  constructor(api: LocationApi = new LocationApi()) {
    super(api);
  }

  /** The members around a map position. */
  async countUsers(latitude: number, longitude: number): Promise<LocationCount> {
    return this.decode(await this.api.countUsers(latitude, longitude), LocationCount);
  }
}
