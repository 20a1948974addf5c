import { AiPickupUserHistoryList } from '../../models/discovery';
import { Repository } from '../client/repository';
import { AiPickupApi } from './aiPickupApi';

export class AiPickupRepository extends Repository<AiPickupApi> {
  constructor(api: AiPickupApi = new AiPickupApi()) {
    super(api);
  }

  /** The members picked on earlier days; `period` is the previous page's text cursor, null for the first. */
  async fetchAiPickups(period: string | null = null): Promise<AiPickupUserHistoryList> {
    return this.decode(await this.api.fetchAiPickups(period), AiPickupUserHistoryList);
  }
}
