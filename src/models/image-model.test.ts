/*
 * Tests the image records and the promotion actions stored inside them. Fixtures go through
 * `fromJson` and come back as JSON text, the address builders are compared with the build
 * settings, and `getPromoAction` is fed good and bad descriptions. The promotion tests share a spy
 * on `console.warn`, since an unreadable action is reported only by a log line and an undefined
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../utils/build-settings';
import { ImageModel, PicsModel, ProdImageModel, ProdPicsModel, SubsProdImageModel } from './image-model';
import { type JsonMap } from './json/json-kit';
import { PromoActionModel } from './promo-action-model';

/**
 * Keys stand in the order of the field table, as the round-trip test compares JSON text; moving
 * one here makes that test fail.
 */
const image = {
  id_image: 1532,
  image_type: 'promo',
  name: 'logo',
  description: null,
  subtype: 'banner',
  entity_id: 240,
  uri: 'stores/240/logo.png',
  position: 2,
};

describe('image records round-trip in table order', () => {
  it.each<[string, { fromJson(json: JsonMap): unknown }, JsonMap]>([
    ['ImageModel', ImageModel, image],
    ['ProdImageModel', ProdImageModel, { ...image, prod_pics: { id_picture: 5, id_image: 1532, id_product: 77, id_store: 240 } }],
    ['SubsProdImageModel', SubsProdImageModel, { ...image, subProdPics: { id_picture: 6, id_image: 1532, id_product: 9 } }],
    ['PicsModel', PicsModel, { id_picture: 6, id_image: 1532, id_product: 9 }],
  ])('%s', (_name, reader, json) => {
    expect(JSON.stringify(reader.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('reads the picture links as their records', () => {
    const prodImage = ProdImageModel.fromJson({ prod_pics: { id_picture: 5, id_store: 240 } });
    // The nested reader must build a ProdPicsModel here, since a PicsModel would drop `id_store`.
    expect(prodImage.prodPics).toBeInstanceOf(ProdPicsModel);
    expect(prodImage.prodPics!.idStore).toBe(240);
    expect(() => ProdImageModel.fromJson({ prod_pics: [{}] }, 'images[0]')).toThrow('images[0].prod_pics: expected object, got array');
  });
});

describe('image equality', () => {
  it('is by id and record type', () => {
    expect(ImageModel.fromJson({ id_image: 9, name: 'a' }).equals(ImageModel.fromJson({ id_image: 9, name: 'b' }))).toBe(true);
    expect(ImageModel.fromJson({ id_image: 9 }).equals(ImageModel.fromJson({ id_image: 10 }))).toBe(false);
    // Same link id, yet unequal: ProdPicsModel extends PicsModel and shares its `props`, so the
    // class itself has to count.
    expect(PicsModel.fromJson({ id_picture: 1 }).equals(ProdPicsModel.fromJson({ id_picture: 1 }))).toBe(false);
    // `idStore` is not part of the inherited `props`, so a differing store does not matter.
    expect(ProdPicsModel.fromJson({ id_picture: 1, id_store: 2 }).equals(ProdPicsModel.fromJson({ id_picture: 1 }))).toBe(true);
  });
});

describe('image addresses', () => {
  it('serves resized pictures under the backend root', () => {
    expect(ImageModel.getUrlSizeImageId(1532, 400)).toBe(`${buildSettings.apiRoot}image/1532/400`);
    expect(ImageModel.fromJson({ id_image: 9 }).getResizedImage(150)).toBe(`${buildSettings.apiRoot}image/9/150`);
    // The root needs its closing slash because `getUrlSizeImageId` appends 'image/' directly.
    expect(buildSettings.apiRoot.endsWith('/api/')).toBe(true);
    expect(ImageModel.fromJson({}).getResizedImage(150)).toBeUndefined();
  });

  const store = buildSettings.imageStore;
  // Leading slashes are stripped before the path is joined to the store, so '//stores/logo.png'
  // gets one slash. A path that starts with a scheme gives undefined, as do empty and null paths.
  it.each([
    ['stores/240/logo.png', `${store}/stores/240/logo.png`],
    ['/stores/240/logo.png', `${store}/stores/240/logo.png`],
    ['//stores/logo.png', `${store}/stores/logo.png`],
    ['https://evil.example.com/x.png', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('gives the full-size picture of %j as %j', (uri, address) => {
    expect(ImageModel.fromJson({ uri }).getRealImage()).toBe(address);
  });
});

describe('promotion actions', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the expected warnings out of the test output and counts them. The spy is set up anew
    // before each test, so `toHaveBeenCalledOnce` sees the calls of one test only.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Stores the value as JSON text, the form in which `getPromoAction` expects it in the
  // description.
  const promo = (description: unknown) =>
    ImageModel.fromJson({ id_image: 1, entity_id: 240, description: JSON.stringify(description) }).getPromoAction();

  // Only a present `url` of 'action.openURL' is checked, so that action without a link is still
  // read, as is one with an unknown name.
  it.each([
    [{ name: 'action.addCoupon', data: { title: '10% off', couponCode: 'TACO10' } }, 'couponCode', 'TACO10'],
    [{ name: 'action.productDetails', data: { prodId: 77 } }, 'prodId', 77],
    [{ name: 'action.openURL', data: { url: 'https://lupita.example.com/menu' } }, 'url', 'https://lupita.example.com/menu'],
    [{ name: 'action.openURL', data: { url: 'http://lupita.example.com' } }, 'url', 'http://lupita.example.com'],
    [{ name: 'action.openURL', data: { title: 'no link' } }, 'url', undefined],
    [{ name: 'action.searchProducts', data: { criteria: 'salsa', cats: [3, 7] } }, 'cats', [3, 7]],
    [{ name: 'action.addProductToCart', data: { variantId: 501 } }, 'variantId', 501],
    [{ name: 'action.unknown', data: {} }, 'title', undefined],
  ])('reads %j', (action, member, value) => {
    const read = promo([action])!;
    expect(read.name).toBe(action.name);
    expect((read.data as unknown as Record<string, unknown>)[member]).toEqual(value);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the first of several actions', () => {
    expect(promo([{ name: 'action.addCoupon' }, { name: 'action.openURL' }])!.name).toBe('action.addCoupon');
  });

  it.each([
    ['plain text', 'Summer sale'],
    ['no description', null],
    ['an object not in a list', '{"name":"action.addCoupon"}'],
    ['an empty list', '[]'],
    ['a list of texts', '["action.addCoupon"]'],
    ['cats as texts', '[{"name":"action.searchProducts","data":{"cats":["3"]}}]'],
    ['a null category', '[{"name":"action.searchProducts","data":{"cats":[3,null]}}]'],
    ['a link to a script', '[{"name":"action.openURL","data":{"url":"javascript:alert(1)"}}]'],
    ['a link to a file', '[{"name":"action.openURL","data":{"url":"file:///etc/passwd"}}]'],
    ['a link without a scheme', '[{"name":"action.openURL","data":{"url":"www.example.com"}}]'],
  ])('gives no action for %s, with a log line', (_case, description) => {
    expect(ImageModel.fromJson({ description }).getPromoAction()).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toMatch(/^>>>>>>>>>>>>>> .+ $/);
  });

  it('round-trips an action in table order', () => {
    const json = {
      name: 'action.searchProducts',
      data: { title: 'Salsas', subtitle: 'Hot week', couponCode: null, prodId: 77, variantId: 501, url: null, cats: [3, 7], criteria: 'salsa' },
    };
    expect(JSON.stringify(PromoActionModel.fromJson(json))).toBe(JSON.stringify(json));
    // An absent `data` is written as null, not as an object of nulls.
    expect(PromoActionModel.fromJson({}).toJson()).toEqual({ name: null, data: null });
  });

  it('has the text forms of the action and its data', () => {
    const action = promo([{ name: 'action.searchProducts', data: { criteria: 'salsa', cats: [3, 7] } }])!;
    // Absent members print as null, and list elements are joined with a comma and a blank.
    expect(String(action)).toBe(
      'PromoActionModel {data: {title: null, subtitle: null, couponCode: null, prodId: null, variantId: null, url: null, cats: [3, 7], criteria: salsa}, name: action.searchProducts}',
    );
  });
});
