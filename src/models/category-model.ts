import { buildSettings } from '../utils/build-settings';
import { fields, k, readFields, valueRecord, type JsonMap, type RecordReader } from './json/json-kit';
import { textOf } from './json/text-form';

const CATEGORY_FIELDS = fields({
  idCategory: ['id_category', k.int],
  icon: ['icon', k.text],
  name: ['name', k.text],
  nameEs: ['name_es', k.text],
  popularity: ['popularity', k.num],
  parentId: ['parent_id', k.int],
  idStore: ['id_store', k.int],
  childs: ['childs', k.list((): RecordReader<CategoryModel> => CategoryModel)],
});

const ICONS_PATH = '/media/icons/svg/categories/';

/** A node of a store's category tree; equal by id, whether ticked or not. */
export class CategoryModel extends valueRecord(CATEGORY_FIELDS) {
  /** Ticked in the product filters; never written to JSON. */
  checked = false;

  get props(): readonly unknown[] {
    return [this.idCategory];
  }

  static fromJson(json: JsonMap, path = ''): CategoryModel {
    return new CategoryModel(readFields(CATEGORY_FIELDS, json, path));
  }

  /** The ids of the ticked categories, in order: the category criterion of a product list. */
  static getCategoriesId(categories: Iterable<CategoryModel>): number[] {
    const ids: number[] = [];
    for (const category of categories) {
      if (category.checked && category.idCategory !== undefined) ids.push(category.idCategory);
    }
    return ids;
  }

  getI18nName(languageCode: string): string {
    if (languageCode === 'es' && this.nameEs !== undefined) return this.nameEs;
    return this.name ?? '';
  }

  /**
   * The icon's address: the icon itself when it is a full address, else a file of the web site's category
   * icons named by the icon or, without one, by the name.
   */
  getImage(): string | undefined {
    const base = `${buildSettings.webSite}${ICONS_PATH}`;
    if (this.icon) return isUrl(this.icon) ? this.icon : `${base}${encodeURIComponent(this.icon)}`;
    if (!this.name) return undefined;
    return `${base}${encodeURIComponent(this.name.toLowerCase().replaceAll(' ', '_'))}.svg`;
  }

  override toString(): string {
    return (
      `Category { ${textOf(this.idCategory)}: ${textOf(this.name)}(${textOf(this.nameEs)}), ` +
      `checked: ${this.checked}, pop: ${textOf(this.popularity)}, icon: ${textOf(this.icon)}}`
    );
  }
}

const PROTOCOL = /^(https?|ftp):\/\/(.*)$/i;
const HOST_LABEL = /^[a-z\u00a1-\uffff0-9-]+$/i;
const TOP_LEVEL_DOMAIN = /^([a-z\u00a1-\uffff]{2,}|xn[a-z0-9-]{2,})$/i;
const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** An address with an HTTP, HTTPS or FTP protocol and a host with a top-level domain (no underscores). */
function isUrl(text: string): boolean {
  if (text.length > 2083 || /\s/.test(text)) return false;
  const match = PROTOCOL.exec(text);
  if (!match) return false;
  let rest = match[2];
  for (const separator of ['#', '?', '/']) rest = rest.split(separator)[0];
  const at = rest.lastIndexOf('@');
  if (at >= 0) {
    if (rest.slice(0, at).split(':')[0] === '') return false;
    rest = rest.slice(at + 1);
  }
  const [host, port, ...more] = rest.split(':');
  if (more.length > 0) return false;
  if (port !== undefined && !(/^\d{1,5}$/.test(port) && Number(port) <= 65535)) return false;
  return host === 'localhost' || IPV4.test(host) || isDomainName(host);
}

function isDomainName(host: string): boolean {
  const labels = host.endsWith('.') ? host.slice(0, -1).split('.') : host.split('.');
  if (labels.length < 2 || !TOP_LEVEL_DOMAIN.test(labels[labels.length - 1])) return false;
  return labels.every((label) => HOST_LABEL.test(label) && !label.startsWith('-') && !label.endsWith('-'));
}
