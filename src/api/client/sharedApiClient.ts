import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import type { SignupStorage } from '../../core/session/signupStorage';
import { logger } from '../../core/logger';
import { onSingletonReset } from '../../core/singletons';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { currentTexts } from '../../i18n';
import { defineEnum, type MemberOf } from '../../models/enumeration';
import { PushNotificationAuthorizationStatus } from '../../models/enums';
import { crashReporter } from '../../platform/crashReporter';
import { ApiError, ApiException, NO_CONNECTION_ERROR } from './apiException';
import { maintenanceMessageOf } from './appPlatformException';
import { MultipartForm, type FilePart, type FileSource } from './multipartForm';
import { pathId } from './pathId';
import { dataText, headersText } from './redaction';
import { dispatch, type HttpMethod, type HttpOptions } from './dispatch';
import type { RequestData } from './requestData';
import { buildRequestHeaders, type RequestHeaders } from './requestHeaders';
import { reportableError } from './crashRecord';
import { replyLineText, ServerCallFailure } from './serverCallFailure';
import { readServerErrorBody } from './serverErrorBody';
import { serverTimeoutMs } from './serverTimeout';
import { SessionRenewer } from './sessionRenewer';

/** The method of a shared call; there is no delete. */
export const _RequestType = defineEnum('_RequestType', ['get', 'put', 'post'] as const);
export type _RequestType = MemberOf<typeof _RequestType>;

function methodOf(type: _RequestType): HttpMethod {
  return type === _RequestType.get ? 'GET' : type === _RequestType.put ? 'PUT' : 'POST';
}

// Opens the description of a failed call in the crash reporter's log.
const FAILURE_LABEL = 'HTTP client failure';

/** A picked picture (always a JPEG) under its base name; a bare path becomes a file address. */
function inquiryPhotoPart(path: string): FilePart {
  const clean = path.split(/[?#]/)[0];
  return {
    uri: path.startsWith('/') ? `file://${path}` : path,
    contentType: 'image/jpeg',
    filename: clean.slice(clean.lastIndexOf('/') + 1),
  };
}

let instance: SharedApiClient | null = null;
onSingletonReset(() => {
  instance = null;
});

/**
 * The app's second, smaller server client, one for the whole run. It fails with
 * `ApiException`, renews the session through the one `SessionRenewer`, and handles
 * 406, 409, 499 and 590 itself.
 */
export class SharedApiClient {
  readonly http: AxiosInstance;
  readonly sessionRenewer: SessionRenewer;
  private readonly signupStorage: SignupStorage;
  private readonly loginStorage: LoginStorage;
  private callOptions: HttpOptions;

  /** The one instance, made on first use. */
  static get instance(): SharedApiClient {
    return (instance ??= new SharedApiClient());
  }

  constructor() {
    this.http = ServiceLocator.get(Services.httpClient);
    this.sessionRenewer = new SessionRenewer(this);
    this.signupStorage = ServiceLocator.get(Services.signupStorage);
    this.loginStorage = ServiceLocator.get(Services.loginStorage);
    this.callOptions = { baseURL: '', headers: {}, timeout: serverTimeoutMs() };
  }

  get options(): HttpOptions {
    return this.callOptions;
  }

  get baseUrl(): string {
    return `${ServiceLocator.environment.apiBaseUrl}/api/v1`;
  }

  buildHeaders(): Promise<RequestHeaders> {
    return buildRequestHeaders(this.loginStorage);
  }

  accessToken(): Promise<string> {
    return this.loginStorage.accessToken();
  }

  /** The signed-in member's id for the {me} of shared paths; 0 when none is stored. */
  currentUserId(): Promise<number> {
    return this.loginStorage.userId();
  }

  /** Base URL and headers afresh; the time-outs stay as set when the client was made. */
  async prepareOptions(): Promise<void> {
    const headers = await this.buildHeaders();
    this.callOptions = { ...this.callOptions, baseURL: this.baseUrl, headers };
  }

  get(path: string, data?: RequestData): Promise<AxiosResponse<unknown>> {
    return this.send(path, data, _RequestType.get);
  }

  put(path: string, data?: RequestData): Promise<AxiosResponse<unknown>> {
    return this.send(path, data, _RequestType.put);
  }

  post(path: string, data?: RequestData): Promise<AxiosResponse<unknown>> {
    return this.send(path, data, _RequestType.post);
  }

  /** One shared call; `path` begins with "/" and leaves out "/api/v1". */
  async send(path: string, data: RequestData, type: _RequestType): Promise<AxiosResponse<unknown>> {
    // Taken before the token is read: a renewal that succeeds after this point is one this call can use.
    const since = this.sessionRenewer.mark();
    await this.prepareOptions();
    const shown = dataText(data);
    try {
      const reply = await dispatch(this.http, this.callOptions, methodOf(type), path, data);
      logger.debug(`status ${reply.status} ${String(type)} "${path}" request-params: ${shown}`);
      return reply;
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const failure = ServerCallFailure.of(error, { method: String(type), path, data });
      const description =
        `${FAILURE_LABEL}: ${failure.message}: ${String(type)} "${path}" ${headersText(this.callOptions.headers)}` +
        ` request-params: ${shown} response: ${replyLineText(failure.reply)}`;
      const status = failure.status;
      if (status === null) {
        this.logError(failure, failure.stack ?? null, description);
        throw new ApiException(null, NO_CONNECTION_ERROR);
      }
      if (status === 401 && (await this.sessionRenewer.renewAfter(since)))
        return this.repeat(path, data, type);
      this.logError(failure, failure.stack ?? null, description);
      throw new ApiException(status, await this.errorFor(status, failure));
    }
  }

  /**
   * The call again after a renewed session. Its failure is neither described, recorded
   * nor turned into an `ApiException`; only the sanitised failure reaches the caller.
   */
  private async repeat(path: string, data: RequestData, type: _RequestType): Promise<AxiosResponse<unknown>> {
    await this.prepareOptions();
    try {
      return await dispatch(this.http, this.callOptions, methodOf(type), path, data);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      throw ServerCallFailure.of(error, { method: String(type), path, data });
    }
  }

  private async errorFor(status: number, failure: ServerCallFailure): Promise<ApiError | null> {
    switch (status) {
      case 406:
      case 409: {
        const deviceId = await this.signupStorage.deviceId();
        await this.signupStorage.signOutReset();
        return new ApiError(
          '既にご利用の端末でユーザー登録がなされています。',
          '一度アプリを終了させてください。\n' +
            `お心あたりのない場合は下記情報と合わせてユーザーサポートまでご連絡ください。\n[${deviceId}]`,
          true,
        );
      }
      case 499: {
        const body = readServerErrorBody(failure.reply?.body);
        if (body) return new ApiError(body.title, body.error, false);
        const texts = currentTexts();
        return new ApiError(texts.errorGeneralTitle, texts.errorUnauthorizedMessage, false);
      }
      case 590:
        return new ApiError(
          'メンテナンス中',
          maintenanceMessageOf(failure.reply) ?? currentTexts().errorMaintenanceMessage,
          true,
        );
      default:
        return null;
    }
  }

  /** Writes the description to the crash reporter's log and records the failure as non-fatal. */
  logError(failure: unknown, stack: string | null, description: string): void {
    crashReporter().log(description);
    void crashReporter().recordError(reportableError(failure), stack, { fatal: false });
  }

  /**
   * Tells the server the device's push permission state, by its position in the list.
   * Without a stored member there is nobody to tell: nothing is sent.
   */
  async reportPushAuthorizeStatus(status: PushNotificationAuthorizationStatus): Promise<void> {
    const index = PushNotificationAuthorizationStatus.values.indexOf(status);
    const id = await this.currentUserId();
    if (id === 0) throw new ApiException(null, NO_CONNECTION_ERROR);
    await this.put(`/users/${pathId(id)}`, { pns_authorize_status: index });
  }

  /** Registers the device's push token for the signed-in member; the reply is not read. */
  async registerDeviceToken(token: string): Promise<void> {
    await this.post('/devices/fcm', { token });
  }

  /**
   * The contact form, six parts in this order; without a picture "photo" goes as an
   * empty text part. The title is the same Japanese text in every language. The reply
   * is not read.
   */
  async sendInquiry(detail: string, photoPath: string | null, category: string): Promise<void> {
    const fields = {
      title: 'お問い合わせ',
      query_type: category,
      detail,
      email: '',
      device_description: ServiceLocator.platformInfo.deviceDescription,
    };
    const form =
      photoPath === null
        ? new MultipartForm({ ...fields, photo: '' })
        : new MultipartForm(fields, { photo: inquiryPhotoPart(photoPath) });
    await this.post('/query_reports', form);
  }

  /** The identity-document upload; the reply is not read. */
  async uploadIdentification(birth: string, idPhoto: FileSource): Promise<void> {
    const form = new MultipartForm({ birth }, { id_photo: { ...idPhoto, filename: 'id_photo' } });
    await this.put(`/users/${pathId(await this.currentUserId())}/photo`, form);
  }
}
