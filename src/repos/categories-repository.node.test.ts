// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { CategoriesRepository } from './categories-repository';

/**
 * Created by vi.hoisted because the mock below is moved above ordinary constants; useLocalBackend
 * is given the same object.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('CategoriesRepository against the local backend', () => {
  const backend = useLocalBackend(settings);

  it('gives a branch\'s and its main store\'s category tree without the catch-all, with the backend\'s count', async () => {
    // Two store ids go into one call, and the categories come back as one list.
    const reply = await new CategoriesRepository().list([240, 238]);
    expect(reply.categories?.map((category) => category.name)).toEqual([
      'Bakery',
      'Coffee & Tea',
      'Fruits & Vegetables',
      'Dairy & Eggs',
      'Deli & Prepared',
      'Pantry',
      'Snacks',
      'Home & Gifts',
    ]);
    // Eight names are left, yet the count is 9: dropping the catch-all does not change the
    // backend's figure.
    expect(reply.count).toBe(9);
    const bakery = reply.categories?.[0];
    expect(bakery?.childs?.map((child) => child.getI18nName('es'))).toEqual(['Panes', 'Bollería', 'Pasteles y tartas']);
    expect(bakery?.getImage()).toMatch(/\/media\/icons\/svg\/categories\/bakery\.svg$/);
    expect(reply.categories?.find((category) => category.name === 'Snacks')?.getImage()).toMatch(/categories\/snacks\.svg$/);
    const request = backend.server.control.requests.at(-1);
    // The offset, page size and order were not passed by the caller; they are added on the way to
    // the backend.
    expect(request?.body).toEqual({ offset: 0, pageSize: 50, order: 'popularity desc', criteria: { id_store: [240, 238] } });
  });
});
