// The API client with every endpoint method. Each feature's endpoints live in a file of their own
// beside this one and extend `APIClient`; import the client from here so that all are present.
import './auth_api';
import './tavi_api';
import './home_api';
import './inbox_api';
import './account_api';
import './claim_hub_api';
import './mv_claim_api';
import './nmc_claim_api';
import './lite_api';
import './cms_api';
import './mv_order_api';

export { APIClient, ENVIRONMENTS, UPLOAD_TIMEOUT_MS } from '../api_client';
export type { RawReply } from '../http/raw_reply';
export { UploadFile } from '../http/raw_reply';
export { writeQuery, type QueryParams } from '../http/query_string';
export type { ForgotPasswordParams, LoginParams, RegisterParams } from './auth_api';
export type { ChangePasswordParams, ProfileFieldName, UpdateProfileFields } from './account_api';
export type { NoParams } from './home_api';
export type { NotificationsQuery } from './inbox_api';
export type { TaviLoginQuery } from './tavi_api';
export type { MVOrderTrackQuery } from './mv_order_api';
