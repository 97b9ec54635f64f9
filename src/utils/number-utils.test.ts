/*
 * Checks both directions of the backend's decimal text: reading is lenient about form but strict
 * about content, and writing gives four decimals. Absence reads as 0 but is written as null, so it
 * does not survive a round trip.
 */
import { describe, expect, it } from 'vitest';
import { fromNumber, toNumber } from './number-utils';
import { FormatError } from './format-error';

describe('fromNumber', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['12.50', 12.5],
    [' 12.50 ', 12.5],
    ['-0.5', -0.5],
    ['+3', 3],
    ['.25', 0.25],
    ['1e3', 1000],
    ['7.', 7],
  ])('reads %j as %d', (text, expected) => {
    expect(fromNumber(text)).toBe(expected);
  });

  // `Number` alone would turn blank text into 0 and "0x10" into 16, so the pattern must refuse
  // them before conversion.
  it.each(['', ' ', 'abc', '12abc', '0x10', '1,5', 'NaN', 'Infinity', '1e', '--1'])('refuses %j', (text) => {
    expect(() => fromNumber(text)).toThrow(FormatError);
  });
});

describe('toNumber', () => {
  it.each([
    [null, null],
    [undefined, null],
    [3, '3.0000'],
    [-0.5, '-0.5000'],
    [12.5, '12.5000'],
    [1.23456, '1.2346'],
    // The binary value of 2.00005 lies just below the halfway point.
    [2.00005, '2.0000'],
    // An exact halfway value rounds away from zero.
    [0.03125, '0.0313'],
    [-0.03125, '-0.0313'],
  ])('writes %d as %j', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });
});
