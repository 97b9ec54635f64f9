import { GeoposProvider } from '../data-providers/geopos-provider';
import type { IpInfoModel } from '../models/ip-info-model';
import { BaseRepository } from './base-repository';

/** Where the backend places the caller's network address: country and approximate position. */
export class GeoposRepository extends BaseRepository {
  private readonly _geoposProvider: GeoposProvider;

  constructor(geoposProvider: GeoposProvider = new GeoposProvider()) {
    super();
    this._geoposProvider = geoposProvider;
  }

  getIpInfo(): Promise<IpInfoModel | undefined> {
    return this._geoposProvider.getIpInfo();
  }
}
