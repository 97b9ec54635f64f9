import { HttpError } from './http-error';
import type { MethodContext } from './method';

const bad = (message: string): never => {
  throw new HttpError(400, message);
};

/** Body parameters beyond `param`: texts that must say something, nullable values, ranges, lists. */
export const check = {
  /** Text with something in it besides blanks, trimmed. */
  filledText(ctx: MethodContext, name: string, maxLength = 200): string {
    const value = ctx.params?.[name];
    if (typeof value !== 'string' || value.trim() === '') return bad(`"${name}" must be a text that is not empty`);
    if (value.length > maxLength) return bad(`"${name}" is longer than ${maxLength} characters`);
    return value.trim();
  },

  /** Text or null (an absent key reads as null), trimmed; an empty text reads as null. */
  nullableText(ctx: MethodContext, name: string, maxLength = 200): string | null {
    const value = ctx.params?.[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') return bad(`"${name}" must be a text or null`);
    if (value.length > maxLength) return bad(`"${name}" is longer than ${maxLength} characters`);
    return value.trim() === '' ? null : value.trim();
  },

  nullableNumber(ctx: MethodContext, name: string, min: number, max: number): number | null {
    const value = ctx.params?.[name];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
      return bad(`"${name}" must be a number from ${min} to ${max}, or null`);
    }
    return value;
  },

  intList(ctx: MethodContext, name: string, maxLength = 500): number[] {
    const value = ctx.params?.[name];
    if (!Array.isArray(value) || value.length > maxLength || !value.every((item) => typeof item === 'number' && Number.isInteger(item))) {
      return bad(`"${name}" must be a list of whole numbers`);
    }
    return value as number[];
  },

  /** A key whose value is fixed by the protocol ("appKey", "type"). */
  equals(ctx: MethodContext, name: string, expected: string | boolean): void {
    if (ctx.params?.[name] !== expected) bad(`"${name}" must be ${JSON.stringify(expected)}`);
  },
};
