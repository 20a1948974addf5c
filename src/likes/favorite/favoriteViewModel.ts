import type { UserRepository } from '../../api/user/userRepository';
import type { FavoriteList, Favorite } from '../../models/likes';
import type { UserSummary } from '../../models/user';
import { PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { UserRepositoryViewModel } from '../../ui/viewModel/userRepositoryViewModel';

export const FAVORITE_REFERRER = 'favorite';
export const FAVORITE_ROUTE = '/favorite';

type FavoriteCalls = Pick<UserRepository, 'fetchFavorites' | 'addFavorite' | 'removeFavorite'>;

/**
 * The member's bookmarks, paged by the "page" the server names. A card removed here
 * stays in the grid until the next pull, so it can be added back from the same card;
 * both changes write "favorite_id" into the card's record.
 */
export class FavoriteViewModel extends UserRepositoryViewModel<FavoriteCalls> {
  readonly pages = new PagedList<FavoriteList, Favorite>((reply) => reply.favorites);

  constructor(pageLoading: LoadingFlag, deps: { userRepository?: FavoriteCalls } = {}) {
    super(pageLoading, deps.userRepository);
  }

  get lastReply(): FavoriteList | null {
    return this.pages.lastReply;
  }

  get favorites(): readonly Favorite[] {
    return this.pages.items;
  }

  /** The next page; nothing once a reply said "ended" or while one is on its way. */
  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /** The pull: page 1 again, quietly; a page of the old list still coming is dropped. */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  /** Bookmarks the card's member. A tap while a change (or a page) is on its way sends nothing. */
  add(member: UserSummary): Promise<boolean> {
    return this.request(() => this.userRepository.addFavorite(member.id, FAVORITE_REFERRER), {
      store: (favorite) => {
        member.favoriteId = favorite.id;
      },
    });
  }

  /** Takes the card's bookmark back; false at once for a member who has none. */
  remove(member: UserSummary): Promise<boolean> {
    const id = member.favoriteId;
    if (id == null) return Promise.resolve(false);
    return this.request(() => this.userRepository.removeFavorite(id), {
      store: () => {
        member.favoriteId = null;
      },
    });
  }

  /** The card's button: adds a member without a bookmark, removes the bookmark of one who has it. */
  toggle(member: UserSummary): Promise<boolean> {
    return member.favoriteId == null ? this.add(member) : this.remove(member);
  }

  /** A profile opened from a card closed: changes made there are drawn. */
  profileClosed(): void {
    this.notifyListeners();
  }

  private fetch(last: FavoriteList | null): Promise<FavoriteList> {
    return this.userRepository.fetchFavorites(last?.page ?? 1);
  }
}
