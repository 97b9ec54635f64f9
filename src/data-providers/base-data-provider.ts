import { Api } from '../api/api';

/** Base of every data provider: each operation makes one remote call through the single `Api`. */
export abstract class BaseDataProvider {
  protected readonly api: Api;

  protected constructor(api: Api = Api.instance) {
    this.api = api;
  }
}
