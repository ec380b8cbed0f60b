/*
 * Registers read-only routes about cities: the one nearest a position, a search by name prefix, a
 * city's coming events and its contacts' Wi-Fi networks. The two routes below a single city first
 * resolve its id through one shared lookup, which stops the request with a 404, so what follows
 * can rely on a real city and its time zone. City records come from the reference data held by the
 * service context, while names, events and networks are queried in the database. Query conditions
 * and their values are built side by side and must stay in the same order.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context.ts';
import { accountIdOf, requireAccount, viewerOf, viewerOfRequest } from '../http/auth.ts';
import { httpError, NOT_FOUND } from '../http/errors.ts';
import { pathId } from '../http/ids.ts';
import { parseOrder } from '../http/listQuery.ts';
import { PAGING_QUERY, paging } from '../http/paging.ts';
import { sendData, sendList, sendOffers } from '../http/send.ts';
import { EVENT_ORDER, timeBounds } from '../queries/offers.ts';
import type { CityPlace } from '../records/reference.ts';
import { distanceKm } from '../util/geo.ts';
import { escapeLike, searchKey } from '../util/text.ts';
import { earliestInstantOf, wallClockToMs } from '../util/time.ts';

/** How far from a city's centre a position still belongs to it. */
export const CITY_RADIUS_KM = 60;

/**
 * Both Wi-Fi queries select whole contact rows; this names just the columns the answer uses. The
 * hidden flag is a number here and becomes a boolean when it equals 1.
 */
interface WifiRow {
  id: number;
  name: string;
  logo: string;
  wifi_ssid: string;
  wifi_password: string;
  wifi_hidden: number;
  wifi_encryption: string;
}

export function cityRoutes(app: FastifyInstance, context: ServiceContext): void {
  const place = (id: string): CityPlace => {
    const city = context.records.reference().cityPlace(pathId(id, 'City'));
    if (!city) throw NOT_FOUND('City');
    return city;
  };

  app.get<{ Params: { id: string; longitude: string } }>('/city/:id/:longitude', async (request, reply) => {
    // The path parameter called id is read as the latitude on this route.
    const latitude = Number(request.params.id);
    const longitude = Number(request.params.longitude);
    // Text that is not a number becomes NaN and fails the finite check. The limits themselves are
    // accepted: 90 and 180 pass, 90.1 and 180.1 answer 400.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw httpError(400, 'Invalid position.');
    }
    let nearest: { city: CityPlace; km: number } | undefined;
    for (const city of context.records.reference().places()) {
      const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
      // The radius is inclusive, and the strict comparison keeps the first of two equally near
      // cities. With cities at 70, 40 and 25 km, the first is passed over, the second is taken and
      // the third replaces it.
      if (km <= CITY_RADIUS_KM && (!nearest || km < nearest.km)) nearest = { city, km };
    }
    if (!nearest) throw httpError(404, 'No city was found at this position.');
    return sendData(reply, context.records.reference().city(nearest.city.id));
  });

  app.get<{ Querystring: { name?: string; limit?: string } }>(
    '/city',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { name: { type: 'string', maxLength: 100 }, limit: PAGING_QUERY.limit },
        },
      },
    },
    async (request, reply) => {
      const { limit } = paging(request.query);
      const prefix = searchKey(request.query.name ?? '').trim();
      // The key is escaped so that a typed % or _ stands for itself, and only the % added at the
      // end is a wildcard. The id breaks ties between equal names, which keeps the cut at the
      // limit stable.
      const rows = await context
        .db()
        .all<{ id: number }>(
          "SELECT id FROM city WHERE name_key LIKE ? ESCAPE '\\' ORDER BY name_key, id LIMIT ?",
          `${escapeLike(prefix)}%`,
          limit,
        );
      return sendList(reply, rows.map((row) => context.records.reference().city(row.id)!));
    },
  );

  app.get<{ Params: { id: string }; Querystring: { limit?: string; offset?: string; order?: string; date?: string } }>(
    '/city/:id/event',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            ...PAGING_QUERY,
            order: { type: 'string', maxLength: 400 },
            date: { type: 'string', pattern: '^([0-9]{4}-[0-9]{2}-[0-9]{2})?$' },
          },
        },
      },
    },
    async (request, reply) => {
      const city = place(request.params.id);
      // In SQLite the unary plus keeps the end condition from being served by an index without
      // changing what it compares.
      const where = ['o.city_id = ?', 'o.event = 1', 'o.date_ms IS NOT NULL', '+o.end_ms >= ?'];
      const params = [city.id, timeBounds(context.now()).ended];
      const day = request.query.date;
      // The schema also lets an empty date through, which counts as no date at all.
      if (day) {
        const start = wallClockToMs(day, city.timezone);
        // The schema checks only the shape of the date, so digits that name no real day have to be
        // caught here.
        if (start === undefined) throw httpError(400, 'Invalid date.');
        const [year, month, date] = day.split('-').map(Number);
        // The day ends at the next local midnight, and Date.UTC carries the extra day over month
        // and year ends: 2024-02-29 asks for 30 February and gives 2024-03-01. Converting both
        // midnights in the city's zone, instead of adding 24 hours, keeps days with a clock change
        // whole.
        const end = wallClockToMs(new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10), city.timezone)!;
        // The start is included and the end is not, so an event at exactly midnight belongs to one
        // day only.
        where.push('o.date_ms >= ?', 'o.date_ms < ?');
        params.push(start, end);
      }
      const selection = {
        where,
        params,
        order: parseOrder(request.query.order, EVENT_ORDER, { date: 'asc' }, 'o.id ASC'),
        paging: paging(request.query),
      };
      return sendOffers(context, reply, selection, await viewerOfRequest(context, request));
    },
  );

  // The Wi-Fi list belongs to an account: it carries the networks' passwords.
  app.get<{ Params: { id: string }; Querystring: { lastUpdate?: string } }>(
    '/city/:id/contact/wifi',
    {
      onRequest: requireAccount(context),
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: { lastUpdate: { type: 'string', maxLength: 19 } },
        },
      },
    },
    async (request, reply) => {
      const city = place(request.params.id);
      const personId = accountIdOf(request);
      // A missing and an empty lastUpdate both mean a first sync, which lists every contact of the
      // city that has a network.
      const text = request.query.lastUpdate ?? '';
      let rows: WifiRow[];
      if (text === '') {
        rows = await context
          .db()
          .all<WifiRow>("SELECT * FROM contact WHERE city_id = ? AND wifi_ssid <> '' ORDER BY name_key, id", city.id);
      } else {
        // The device sends its own wall time without its zone, which may not be the city's: read as
        // the earliest instant it can stand for, no device misses a change made after its last sync.
        // What it already holds comes again (up to a day's worth) and is stored over itself.
        const since = earliestInstantOf(text);
        if (since === undefined) throw httpError(400, 'Invalid lastUpdate.');
        // Unlike the full list, this one includes changed contacts whose network name is now
        // empty, so that a device learns of a removal. The second branch adds contacts that have a
        // network and whose follow state changed for this account, because isFollowing is part of
        // the answer. The start instant is bound twice, once for each branch.
        rows = await context.db().all<WifiRow>(
          `SELECT * FROM contact c WHERE c.city_id = ? AND (c.wifi_changed_ms >= ? OR (c.wifi_ssid <> '' AND EXISTS (
             SELECT 1 FROM follow_change f WHERE f.person_id = ? AND f.contact_id = c.id AND f.changed_ms >= ?)))
           ORDER BY c.name_key, c.id`,
          city.id,
          since,
          personId,
          since,
        );
      }
      // The set of follows is looked up with the numeric row id; the text id is made only for the
      // answer.
      const viewer = (await viewerOf(context, personId))!;
      return sendList(
        reply,
        rows.map((row) => ({
          id: String(row.id),
          name: row.name,
          isFollowing: viewer.follows.has(row.id),
          wifiHidden: row.wifi_hidden === 1,
          wifiEncryption: row.wifi_encryption,
          info: { logo: row.logo, wifiSSID: row.wifi_ssid, wifiPassword: row.wifi_password },
        })),
      );
    },
  );
}
