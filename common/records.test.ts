/*
 * Pins the one point where the two checks differ: a list passes isObject but not isRecord, while
 * null, undefined, text and numbers fail both.
 */
import { isObject, isRecord } from './records';

describe('record checks', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // value, isRecord, isObject
    ['a record', { a: 1 }, true, true],
    ['an empty record', {}, true, true],
    ['a list', [1], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', '{}', false, false],
    ['a number', 1, false, false],
  ])('%s', (_name, value, record, object) => {
    expect([isRecord(value), isObject(value)]).toEqual([record, object]);
  });
});
