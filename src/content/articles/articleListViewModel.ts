import { ArticleRepository } from '../../api/article/articleRepository';
import type { Article, ArticleList } from '../../models/content';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface ArticleListDeps {
  articleRepository: Pick<ArticleRepository, 'fetchArticles'>;
}

/** The magazine's articles, reply by reply, each page asked with the "period" of the one before. */
export class ArticleListViewModel extends BaseViewModel {
  readonly pages = new PagedList<ArticleList, Article>((reply) => reply.articles);
  private readonly articleRepository: ArticleListDeps['articleRepository'];

  constructor(pageLoading: LoadingFlag, deps: Partial<ArticleListDeps> = {}) {
    super(pageLoading);
    this.articleRepository = deps.articleRepository ?? new ArticleRepository();
  }

  /** The last reply; null before the first and after a refresh starts. */
  get lastReply(): ArticleList | null {
    return this.pages.lastReply;
  }

  get articles(): readonly Article[] {
    return this.pages.items;
  }

  /** The next articles; nothing while a page loads or after "ended". A failure keeps list and cursor. */
  fetch({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetchAfter(last), { showLoading });
  }

  /** The pull: from the first page again, without the page's spinner. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetchAfter(last), { showLoading: false });
  }

  private fetchAfter(last: ArticleList | null): Promise<ArticleList> {
    return this.articleRepository.fetchArticles(last?.period ?? null);
  }
}
