import { BannerList } from '../../models/content';
import { bannerPositionQuery, type BannerPosition } from '../../models/enums';
import { Repository } from '../client/repository';
import { BannerApi } from './bannerApi';

export class BannerRepository extends Repository<BannerApi> {
  constructor(api: BannerApi = new BannerApi()) {
    super(api);
  }

  /** The message tab asks for its own strip; the communities home asks without a position. */
  async fetchBanners(position: BannerPosition | null = null): Promise<BannerList> {
    const query = position === null ? null : bannerPositionQuery(position);
    return this.decode(await this.api.fetchBanners(query), BannerList);
  }
}
