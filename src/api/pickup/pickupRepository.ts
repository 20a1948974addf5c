/*
 * Asks the server for the day's pick-ups and decodes only its message; `fetchPickups` reads the
 * list itself, through the shared client.
 */
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';
import { PickupApi } from './pickupApi';

export class PickupRepository extends Repository<PickupApi> {
  constructor(api: PickupApi = new PickupApi()) {
    super(api);
  }

  async requestPickups(): Promise<MessageResult> {
    return this.decode(await this.api.requestPickups(), MessageResult);
  }
}
