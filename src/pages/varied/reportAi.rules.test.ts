/*
 * Tables for the report form's two small rules: an id of 0, as number or string, counts as no
 * user, and only the number 1 means a report was taken.
 */
import { expect, it } from 'vitest'
import { reportTaken, storedUid } from './reportAi.rules'

it.each([
  [{ id: 12 }, '12'],
  [{ id: '12' }, '12'],
  [{ id: 0 }, ''],
  [{ id: '0' }, ''],
  [{ id: '' }, ''],
  [{}, ''],
  ['', ''],
  [null, ''],
  [[1], ''],
])('the stored user %j has the id %j', (stored, id) => {
  expect(storedUid(stored)).toBe(id)
})

it.each([
  [1, true],
  ['1', false],
  [true, false],
  [false, false],
  [{}, false],
  [0, false],
])('the answer %j takes the report: %s', (answer, taken) => {
  expect(reportTaken(answer)).toBe(taken)
})
