import type { AxiosResponse } from 'axios';

import type { Community } from '../../models/account';
import { ApiClient } from '../client/apiClient';
import { MultipartForm, type FilePart, type FileSource } from '../client/multipartForm';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** A picture on the device, by the path the crop editor gives; a bare path becomes a file address. */
export function deviceFile(path: string): FileSource {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase() ?? '';
  return {
    uri: path.startsWith('/') ? `file://${path}` : path,
    contentType: IMAGE_TYPES[extension] ?? 'application/octet-stream',
  };
}

/** The last part of a path or address, query and fragment left out. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** Community lists, homes, categories, search, a community's detail and its members' messages. */
export class CommunityApi extends ApiClient {
  /** `fileAt` turns the picture's path into what the form sends. */
  constructor(private readonly fileAt: (path: string) => FileSource = deviceFile) {
    super();
  }

  /** The chat-community list; "type" is always "chat", the first page included. */
  fetchCommunities(period: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/communities', { type: 'chat', period });
  }

  fetchPersonalized(period: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/communities/personalize', { period });
  }

  fetchChatCommunities(): Reply {
    return this.request(RequestType.GET, '/api/v1/communities/chat');
  }

  fetchCommunityHome(): Reply {
    return this.request(RequestType.GET, '/api/v1/communities/home');
  }

  fetchCategoryHome(): Reply {
    return this.request(RequestType.GET, '/api/v1/community_categories/home');
  }

  fetchCategories(): Reply {
    return this.request(RequestType.GET, '/api/v1/community_categories');
  }

  fetchCategoryCommunities(categoryId: number, page: number): Reply {
    return this.request(RequestType.GET, `/api/v1/community_categories/${pathId(categoryId)}`, { page });
  }

  search(page: number, key: string): Reply {
    return this.request(RequestType.POST, '/api/v1/communities/search', { page, key });
  }

  fetchCommunityDetail(id: number, page: number, userSortOrder: number | null): Reply {
    return this.request(RequestType.GET, `/api/v1/communities/${pathId(id)}`, {
      page,
      user_sort_order: userSortOrder,
    });
  }

  /** `communityId` null asks for the messages of every community. */
  fetchCommunityMessages(period: number | null, communityId: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/community_messages', { community_id: communityId, period });
  }

  /**
   * A multipart form whatever was filled in: a field left empty, and the picture when
   * none was chosen, go as the key without a value.
   */
  createCommunity(community: Community): Reply {
    const fields: Record<string, string> = {
      name: community.name ?? '',
      community_categories_id: community.categoryId === null ? '' : String(community.categoryId),
    };
    const files: Record<string, FilePart> = {};
    if (community.filePath === null) fields.photo = '';
    else files.photo = { ...this.fileAt(community.filePath), filename: baseName(community.filePath) };
    return this.request(RequestType.POST, '/api/v1/communities', new MultipartForm(fields, files));
  }
}
