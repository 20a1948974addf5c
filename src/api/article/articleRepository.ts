import { ArticleList } from '../../models/content';
import { Repository } from '../client/repository';
import { ArticleApi } from './articleApi';

export class ArticleRepository extends Repository<ArticleApi> {
  constructor(api: ArticleApi = new ArticleApi()) {
    super(api);
  }

  /** `period` is the previous page's cursor, null for the first. */
  async fetchArticles(period: number | null = null): Promise<ArticleList> {
    return this.decode(await this.api.fetchArticles(period), ArticleList);
  }
}
