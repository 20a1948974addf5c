import type { AxiosResponse } from 'axios';

import type { JsonObject } from '../../models/kit';
import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** The personality diagnosis, scored by the server one category at a time. */
export class SocionicsApi extends ApiClient {
  fetchQuestions(categoryId: number): Reply {
    return this.request(RequestType.GET, '/api/v1/socionics/questions', { category_id: categoryId });
  }

  sendAnswers(answers: JsonObject): Reply {
    return this.request(RequestType.POST, '/api/v1/socionics/answers', answers);
  }
}
