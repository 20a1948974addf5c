/*
 * Turns the community endpoints' replies into models. Each read awaits the matching `CommunityApi`
 * call and passes the reply to `decode` with the model class expected; creating a community is the
 * exception and skips decoding. Nothing is caught or kept here, so a failed call rejects to the
 * caller, who also holds the cursors between pages.
 */
import type { AxiosResponse } from 'axios';

import type { Community } from '../../models/account';
import { CommunityList, CommunityListWithChat } from '../../models/communityChat';
import {
  CommunityCategoryHome,
  CommunityCategoryList,
  CommunityCategoryPage,
  CommunityDetail,
  CommunityHome,
  CommunityMessageList,
  CommunityPage,
} from '../../models/communityPage';
import { Repository } from '../client/repository';
import { CommunityApi } from './communityApi';

/** Cursors pass through as given: null (or page 1) for the first page, then the last reply's. */
export class CommunityRepository extends Repository<CommunityApi> {
  /**
   * A caller may pass its own API object, for example one built with another `fileAt`; otherwise a
   * default one is made for each repository.
   */
  constructor(api: CommunityApi = new CommunityApi()) {
    super(api);
  }

  async fetchCommunities(period: number | null = null): Promise<CommunityList> {
    return this.decode(await this.api.fetchCommunities(period), CommunityList);
  }

  async fetchPersonalized(period: number | null = null): Promise<CommunityList> {
    return this.decode(await this.api.fetchPersonalized(period), CommunityList);
  }

  /**
   * Decodes into `CommunityListWithChat`, unlike the two lists above, and takes no cursor.
   */
  async fetchChatCommunities(): Promise<CommunityListWithChat> {
    return this.decode(await this.api.fetchChatCommunities(), CommunityListWithChat);
  }

  async fetchCommunityHome(): Promise<CommunityHome> {
    return this.decode(await this.api.fetchCommunityHome(), CommunityHome);
  }

  async fetchCategoryHome(): Promise<CommunityCategoryHome> {
    return this.decode(await this.api.fetchCategoryHome(), CommunityCategoryHome);
  }

  async fetchCategories(): Promise<CommunityCategoryList> {
    return this.decode(await this.api.fetchCategories(), CommunityCategoryList);
  }

  async fetchCategoryCommunities(categoryId: number, page: number): Promise<CommunityCategoryPage> {
    return this.decode(await this.api.fetchCategoryCommunities(categoryId, page), CommunityCategoryPage);
  }

  /**
   * Pages are asked for by number with the same `key`; the server refuses an empty key with 400,
   * which reaches the caller as a rejection.
   */
  async search(page: number, key: string): Promise<CommunityPage> {
    return this.decode(await this.api.search(page, key), CommunityPage);
  }

  /** `userSortOrder` only when the member picks another order; the server keeps it for later pages. */
  async fetchCommunityDetail(
    id: number,
    page: number,
    userSortOrder: number | null = null,
  ): Promise<CommunityDetail> {
    return this.decode(await this.api.fetchCommunityDetail(id, page, userSortOrder), CommunityDetail);
  }

  /**
   * Neither argument has a default: pass null as `communityId` for the messages of every
   * community, and null as `period` for the first page.
   */
  async fetchCommunityMessages(
    period: number | null,
    communityId: number | null,
  ): Promise<CommunityMessageList> {
    return this.decode(await this.api.fetchCommunityMessages(period, communityId), CommunityMessageList);
  }

  /** The reply as it came; the creation page does not read it. */
  createCommunity(community: Community): Promise<AxiosResponse<unknown>> {
    // Returned without `decode`, so a caller that needs the new community's id takes it from the
    // reply's `data`.
    return this.api.createCommunity(community);
  }
}
