import type { CategoryModel } from './category-model';
import { textOf } from './json/text-form';

/** A page of categories and the backend's count of all that matched; a plain record. */
export class CatsResponse {
  readonly categories?: CategoryModel[];
  readonly count?: number;

  constructor(values: { readonly categories?: CategoryModel[]; readonly count?: number } = {}) {
    this.categories = values.categories;
    this.count = values.count;
  }

  toString(): string {
    return `CatsResponse => { cats: ${textOf(this.categories?.length)}, count: ${textOf(this.count)}} }`;
  }
}
