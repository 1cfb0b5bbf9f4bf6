/*
 * Checks that among these answers only the number 1 counts, without coercion.
 */
import { expect, it } from 'vitest'
import { reportTaken } from './reportAi.rules'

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
