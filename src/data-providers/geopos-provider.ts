/*
 * Fetches the caller's location and country in one call without a body, giving undefined when the
 * reply lacks them, as the result is optional to callers.
 */
import { Api } from '../api/api';
import type { IpInfoModel } from '../models/ip-info-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/** The backend's "geopos" area: where the caller's network address is. */
export class GeoposProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  async getIpInfo(): Promise<IpInfoModel | undefined> {
    const reply = await this.api.action('geopos.getIpInfo');
    return replyField(reply, 'geopos.getIpInfo', reply.ipInfo);
  }
}
