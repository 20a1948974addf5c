import { ChannelList, MessageChannel } from '../../models/message';
import type { FileSource } from '../client/multipartForm';
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';
import { MessageApi } from './messageApi';

export class MessageRepository extends Repository<MessageApi> {
  constructor(api: MessageApi = new MessageApi()) {
    super(api);
  }

  /** `messageType` 1 lists the new matches, 2 the conversations; pages start at 1. */
  async fetchChannels(messageType: number, page: number): Promise<ChannelList> {
    return this.decode(await this.api.fetchChannels(messageType, page), ChannelList);
  }

  /** The newest page for a null `firstId`, else the next older one. */
  async fetchEarlierMessages(channelId: number, firstId: number | null): Promise<MessageChannel> {
    return this.decode(await this.api.fetchEarlierMessages(channelId, firstId), MessageChannel);
  }

  /** The reply holds every message after `lastId`, the sent one included. */
  async sendText(
    channelId: number,
    lastId: number | null,
    body: string,
    toId: number,
    fromId: number,
  ): Promise<MessageChannel> {
    return this.decode(await this.api.sendText(channelId, lastId, body, toId, fromId), MessageChannel);
  }

  /** As `sendText`, with a picture in place of the text. */
  async sendPhoto(
    channelId: number,
    photo: FileSource,
    lastId: number | null,
    toId: number,
    fromId: number,
  ): Promise<MessageChannel> {
    return this.decode(await this.api.sendPhoto(channelId, photo, lastId, toId, fromId), MessageChannel);
  }

  /** Switches the conversation to read marks. */
  async beginRead(channelId: number): Promise<MessageResult> {
    return this.decode(await this.api.beginRead(channelId), MessageResult);
  }

  async deleteMessage(messageId: number): Promise<MessageResult> {
    return this.decode(await this.api.deleteMessage(messageId), MessageResult);
  }

  /** Cancels the match behind the conversation. */
  async cancelChannel(channelId: number): Promise<MessageResult> {
    return this.decode(await this.api.cancelChannel(channelId), MessageResult);
  }

  /** Ends a conversation the partner has closed. */
  async terminate(channelId: number): Promise<MessageResult> {
    return this.decode(await this.api.terminate(channelId), MessageResult);
  }
}
