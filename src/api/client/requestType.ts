import { defineEnum, type MemberOf } from '../../models/enumeration';

/** The method of an `ApiClient` call; GET sends its data as query, the others as body. */
export const RequestType = defineEnum('RequestType', ['GET', 'POST', 'PUT', 'DELETE'] as const);
export type RequestType = MemberOf<typeof RequestType>;
