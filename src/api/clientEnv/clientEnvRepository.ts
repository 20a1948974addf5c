/*
 * Fetches the client environment through its API class and decodes the reply into a `ClientEnv`,
 * with no caching here.
 */
import { ClientEnv } from '../../models/account';
import { ClientEnvApi } from './clientEnvApi';
import { Repository } from '../client/repository';

export class ClientEnvRepository extends Repository<ClientEnvApi> {
  constructor(api: ClientEnvApi = new ClientEnvApi()) {
    super(api);
  }

  async fetch(): Promise<ClientEnv> {
    return this.decode(await this.api.fetch(), ClientEnv);
  }
}
