/*
 * Feeds the school position parser texts that must give a marker and texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { parseSchoolLocation } from './map_location';

describe('school position', () => {
  // 200 wraps as (200 + 180) % 360 − 180 = −160. 540 lands on −180, while 180 is already in range
  // and stays.
  it.each([
    ['116.3,39.9', { lat: 39.9, lng: 116.3 }],
    ['200,95', { lat: 90, lng: -160 }],
    ['-190,-100', { lat: -90, lng: 170 }],
    ['180,0', { lat: 0, lng: 180 }],
    ['540,10', { lat: 10, lng: -180 }],
    [' 121.4737 , 31.2304 ', { lat: 31.2304, lng: 121.4737 }],
    ['116.3,39.9,12', { lat: 39.9, lng: 116.3 }],
  ])('%j gives a marker at %j', (text, expected) => {
    const p = parseSchoolLocation(text)!;
    expect(p.lat).toBeCloseTo(expected.lat, 9);
    expect(p.lng).toBeCloseTo(expected.lng, 9);
  });

  // "0x10" fails the decimal pattern although `Number` would read 16; "1e999" passes it but
  // overflows to Infinity, which the finite check refuses.
  it.each([
    [''],
    [null],
    [undefined],
    ['x,y'],
    ['116.3'],
    ['116.3,'],
    [',39.9'],
    ['116.3;39.9'],
    ['NaN,1'],
    ['Infinity,1'],
    ['0x10,1'],
    ['1e999,1'],
  ])('%j gives no marker', (text) => {
    expect(parseSchoolLocation(text)).toBeNull();
  });
});
