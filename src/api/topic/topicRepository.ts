import { TopicList } from '../../models/content';
import { Repository } from '../client/repository';
import { TopicApi } from './topicApi';

export class TopicRepository extends Repository<TopicApi> {
  constructor(api: TopicApi = new TopicApi()) {
    super(api);
  }

  /** `period` is the previous page's cursor, null for the first. */
  async fetchTopics(period: number | null = null): Promise<TopicList> {
    return this.decode(await this.api.fetchTopics(period), TopicList);
  }
}
