import { Api } from '../api/api';
import type { IpInfoModel } from '../models/ip-info-model';
import { BaseDataProvider } from './base-data-provider';

/** The backend's "geopos" area: where the caller's network address is. */
export class GeoposProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  async getIpInfo(): Promise<IpInfoModel | undefined> {
    return (await this.api.action('geopos.getIpInfo')).ipInfo;
  }
}
