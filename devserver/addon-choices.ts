import { isObject } from './catalogue';
import { addonDefinition } from './variants';
import { HttpError } from './http-error';
import { cents, decimalOf } from './money';
import type { Json, JsonObject } from './state';

/** A customer's choice for one addon of a product, as the server keeps it on a cart or order line. */
export interface AddonChoice {
  readonly id_prodAddon: number;
  readonly name: string;
  /** The addon's own price (for a priced choice, the price of the options chosen). */
  readonly price: number;
  /** Flag bits for a flag addon, else the type code (8, 16, 32). */
  readonly value: number;
  /** The chosen options (for a priced choice their labels, without the prices), or the text typed. */
  readonly data: string | null;
  /** What the choice adds to the line's unit price. */
  readonly charge: number;
}

const MAX_TEXT = 200;

/** Reads the request list of {"addonId", "value"} against the product's addon definitions. */
export function readAddonChoices(product: JsonObject, requests: Json | undefined, where = 'addons'): AddonChoice[] {
  if (requests === undefined || requests === null) return [];
  if (!Array.isArray(requests)) throw new HttpError(400, `"${where}" must be a list`);
  return requests.map((request, index) => {
    if (!isObject(request) || typeof request.addonId !== 'number' || !Number.isInteger(request.addonId)) {
      throw new HttpError(400, `"${where}"[${index}] must hold an integer "addonId" and a "value"`);
    }
    const definition = addonDefinition(product, request.addonId);
    if (!definition || definition.active !== true) throw new HttpError(400, `Addon ${request.addonId} is not offered with this product`);
    return choose(definition, request.value ?? null);
  });
}

function choose(definition: JsonObject, value: Json): AddonChoice {
  const type = typeof definition.type === 'number' ? definition.type : 0;
  const base = {
    id_prodAddon: definition.id_prodAddon as number,
    name: String(definition.name ?? ''),
  };
  const price = decimalOf(definition.price);
  const refuse = (why: string): never => {
    throw new HttpError(400, `Addon ${base.id_prodAddon} ("${base.name}"): ${why}`);
  };
  if (type > 0 && type < 8) {
    if (typeof value !== 'number' || !Number.isInteger(value) || value <= 0 || (value & ~type) !== 0) {
      refuse(`the value must be flag bits among ${type}`);
    }
    const bits = value as number;
    const portions = ((bits & 2) !== 0 ? 1 : 0) + ((bits & 4) !== 0 ? 1 : 0);
    return { ...base, price, value: bits, data: null, charge: cents(price * portions) };
  }
  if (typeof value !== 'string' || value.trim() === '') return refuse('the value must be a text');
  const text = value as string;
  if (type === 16) {
    if (text.length > MAX_TEXT) refuse(`the text may have at most ${MAX_TEXT} characters`);
    return { ...base, price, value: 16, data: text, charge: price };
  }
  const options = String(definition.options ?? '').split('|');
  const chosen = text.split('|');
  if (type === 8) {
    if (!chosen.every((option) => options.includes(option))) refuse(`choose among ${options.join(', ')}`);
    return { ...base, price, value: 8, data: text, charge: price };
  }
  if (type === 32) {
    const labelOf = (entry: string) => entry.split(':')[0];
    // An option is named by its entry, its label, or its label with its price in any decimal form
    // ("Gift box:3.5" for "Gift box:3.5000"); a price the option does not have names nothing.
    const names = (candidate: string, option: string) =>
      candidate === option ||
      labelOf(candidate) === option ||
      (option.includes(':') && labelOf(candidate) === labelOf(option) && samePrice(candidate.split(':')[1], option.split(':')[1]));
    const entries = chosen.map((option) => options.find((candidate) => names(candidate, option)) ?? refuse(`choose among ${options.map(labelOf).join(', ')}`));
    const sum = cents(entries.reduce((total, entry) => total + decimalOf(entry.split(':')[1]), 0));
    // Stored as the live backend stores a priced choice: the labels, their price apart, in whatever form the request named them.
    return { ...base, price: sum, value: 32, data: entries.map(labelOf).join('|'), charge: sum };
  }
  return refuse(`unknown addon type ${type}`);
}

function samePrice(a: string | undefined, b: string | undefined): boolean {
  const decimal = /^\d+(\.\d+)?$/;
  return a !== undefined && b !== undefined && decimal.test(a) && decimal.test(b) && Number(a) === Number(b);
}
