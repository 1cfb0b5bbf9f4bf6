// The forecast service's second host: the subscription cards and today's two summaries, read without a
// login. It lives under its own prefix so that its paths never mix with the main API's; unplayed rows
// carry no forecast here.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowFor } from '../clock'
import { ok, refuse, Refusal } from '../envelope'
import { scopeOf } from '../registry'
import { dateText, oneOf } from '../validate'
import { forecastList, matchFieldsOnly, type ListKind } from '../data/forecast'
import { cardsOnSale } from '../state/aiCards'

export const FORECAST_HOST_PREFIX = '/forecast-host'
const BASE = `${FORECAST_HOST_PREFIX}/api/v1/Forecast/`

function query(request: FastifyRequest): Record<string, unknown> {
  const q = request.query
  return typeof q === 'object' && q !== null ? (q as Record<string, unknown>) : {}
}

function summary(kind: ListKind, request: FastifyRequest) {
  const day = dateText(query(request), 'date')
  const list = forecastList(kind, 'football', day, nowFor(scopeOf(request.headers)))
  return { ...list, dateByDate: list.dateByDate.map((row) => (row.match_status === 'Played' ? row : matchFieldsOnly(row))) }
}

function answer(make: (request: FastifyRequest) => unknown) {
  return async (request: FastifyRequest) => {
    try {
      return ok(make(request))
    } catch (err) {
      if (err instanceof Refusal) return refuse(err.message)
      throw err
    }
  }
}

export function mount(app: FastifyInstance): void {
  app.get(`${BASE}cardInfo`, answer((request) => cardsOnSale(scopeOf(request.headers), oneOf(query(request), 'type', [1, 2, 3] as const))))
  app.get(`${BASE}basic_information`, answer((request) => summary('banker', request)))
  app.get(`${BASE}chillingList`, answer((request) => summary('upset', request)))
}
