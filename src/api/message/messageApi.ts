import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { MultipartForm, type FileSource } from '../client/multipartForm';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** The one-to-one conversations of the signed-in member. */
export class MessageApi extends ApiClient {
  /** `messageType` 1 lists the new matches, 2 the conversations. */
  fetchChannels(messageType: number, page: number): Reply {
    return this.request(RequestType.GET, '/api/v1/channels', { page, message_type: messageType });
  }

  /** The newest page for a null `firstId`, else the page before it. */
  fetchEarlierMessages(channelId: number, firstId: number | null): Reply {
    return this.request(RequestType.GET, `/api/v1/channels/${pathId(channelId)}`, { first_id: firstId });
  }

  sendText(channelId: number, lastId: number | null, body: string, toId: number, fromId: number): Reply {
    return this.request(RequestType.POST, '/api/v1/messages', {
      channel_id: channelId,
      body,
      from_id: fromId,
      to_id: toId,
      last_id: lastId,
    });
  }

  /** A form field cannot be null: a first message sends "last_id" without a value. */
  sendPhoto(
    channelId: number,
    photo: FileSource,
    lastId: number | null,
    toId: number,
    fromId: number,
  ): Reply {
    const fields = {
      channel_id: String(channelId),
      from_id: String(fromId),
      to_id: String(toId),
      last_id: lastId === null ? '' : String(lastId),
    };
    // The part is named "photo" whatever the picked file was called.
    const form = new MultipartForm(fields, { photo: { ...photo, filename: 'photo' } });
    return this.request(RequestType.POST, '/api/v1/messages', form);
  }

  beginRead(channelId: number): Reply {
    return this.request(RequestType.POST, `/api/v1/channels/${pathId(channelId)}/begin_read_msg`);
  }

  deleteMessage(messageId: number): Reply {
    return this.request(RequestType.DELETE, `/api/v1/messages/${pathId(messageId)}`);
  }

  cancelChannel(channelId: number): Reply {
    return this.request(RequestType.PUT, `/api/v1/channels/${pathId(channelId)}/cancel`);
  }

  terminate(channelId: number): Reply {
    return this.request(RequestType.PUT, `/api/v1/channels/${pathId(channelId)}/terminate`);
  }
}
