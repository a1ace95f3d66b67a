import type { FastifyInstance } from 'fastify';

import { SessionFieldSchemas, type SessionChanges } from '../../../contract/inputs';
import type { Session } from '../../../contract/records';
import { checkSessionWhole, isCalendarTime } from '../checks/session';
import { FieldErrors, HttpError, InputError, notFound } from '../errors';
import type { Repositories } from '../repositories';
import { bodyFingerprint, KeyReused } from '../repositories/idempotencyKeysRepository';
import { StaleVersion } from '../repositories/sessionsRepository';
import { EMPTY, serve, type RouteContext } from './serve';
import { sendStale, tagReply, versionCondition } from './sessionVersions';

const SESSION_FIELDS = Object.keys(SessionFieldSchemas) as (keyof typeof SessionFieldSchemas)[];

const SESSION_NOT_FOUND = 'Partida no encontrada';

const KEY_REUSED = 'Esta clave ya se usó con otros datos';

/** Checks across fields, and times brought to one UTC form so the newest-first order holds. */
function checkFields(body: SessionChanges): SessionChanges {
  const errors = new FieldErrors();
  // Only the known fields: any other key (an id, an owner) is dropped, never stored.
  const changes: SessionChanges = {};
  for (const key of SESSION_FIELDS) {
    if (body[key] !== undefined) {
      Object.assign(changes, { [key]: body[key] });
    }
  }
  if (body.played_at !== undefined) {
    const time = new Date(body.played_at);
    if (Number.isNaN(time.getTime()) || !isCalendarTime(body.played_at)) {
      errors.add('played_at', 'La fecha no existe');
    } else {
      changes.played_at = time.toISOString();
    }
  }
  if (body.players !== undefined && body.scores !== undefined && body.players.length !== body.scores.length) {
    errors.add('scores', 'Debe haber una puntuación por jugador');
  }
  if (body.player_ids !== undefined) {
    // Seats are told apart by position, so the ids only mean something beside the names they go with.
    if (body.players === undefined) {
      errors.add('player_ids', 'Debe enviarse junto con los jugadores');
    } else if (body.player_ids.length !== body.players.length) {
      errors.add('player_ids', 'Debe haber un valor por jugador');
    }
  }
  errors.failIfAny();
  return changes;
}

/**
 * Who may sit at the owner's table by id: the owner, and the owner's friends, each in one seat.
 * Whoever a saved session already seats stays allowed, so a friendship ended since does not lock
 * the session against edits. The friendships are read first; the seats already taken are those of
 * the session as stored when the change is written, so the check it returns runs in that write's
 * transaction.
 */
async function seatIdsCheck(
  repos: Repositories,
  ownerId: number,
  ids: readonly (number | null)[] | undefined,
): Promise<(alreadySeated: readonly (number | null)[]) => void> {
  if (ids === undefined) return () => {};
  const seated = ids.filter((id): id is number => id !== null);
  const twice = new Set(seated).size !== seated.length;
  const others = seated.filter((id) => id !== ownerId);
  const friends = twice ? new Set<number>() : await repos.friends.friendsAmong(ownerId, others);
  return (alreadySeated) => {
    const errors = new FieldErrors();
    if (twice) {
      errors.add('player_ids', 'Una misma persona no puede ocupar dos puestos');
    } else if (others.some((id) => !friends.has(id) && !alreadySeated.includes(id))) {
      errors.add('player_ids', 'Solo puedes sentar con su cuenta a tus amigos o a ti mismo');
    }
    errors.failIfAny();
  };
}

const OWNER_ONLY_DELETES = 'Solo quien anotó la partida puede eliminarla';
const OWNER_ONLY_CHANGES = 'Solo quien anotó la partida puede cambiar los jugadores y sus ajustes';
const TABLE_CLOSED = 'La mesa no está abierta: solo anota quien creó la partida';

/** What a seated friend may change at an open table: the scores and what follows from them. */
const TABLE_FIELDS: readonly string[] = ['scores', 'winner', 'notes', 'status'];

/**
 * A seated friend enters scores while the owner keeps the table open and the two are still
 * friends; the players, their seats and the settings stay the owner's to change (the friend's sheet
 * may send them, unchanged).
 */
async function checkTableChange(
  repos: Repositories,
  userId: number,
  shown: Session,
  changes: SessionChanges,
) {
  const ownerId = shown.owner?.id;
  const friends =
    ownerId === undefined ? new Set<number>() : await repos.friends.friendsAmong(userId, [ownerId]);
  if (shown.open_table !== true || ownerId === undefined || !friends.has(ownerId)) {
    throw new HttpError(403, TABLE_CLOSED);
  }
  // A sheet sends the settings it plays with; a session written without any keeps none.
  if (shown.settings === undefined) delete changes.settings;
  for (const [key, value] of Object.entries(changes)) {
    if (TABLE_FIELDS.includes(key) || value === undefined) continue;
    if (canonical(value) !== canonical(shown[key as keyof Session])) {
      throw new HttpError(403, OWNER_ONLY_CHANGES);
    }
  }
}

/** JSON with every object's keys in order, so two copies of a value compare equal however written. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export async function sessionRoutes(app: FastifyInstance, { repos, events }: RouteContext): Promise<void> {
  // Followers hear of a write once it is stored; a failure to tell them fails no write.
  const tell = (id: number) => {
    events.changed(id).catch((error: unknown) => app.log.warn({ err: error }, 'session events'));
  };

  app.addHook('onRequest', app.authenticate);

  serve(app, 'getSession', async (request, reply) => {
    const session = await repos.sessions.find(request.userId, request.params.id);
    if (!session) {
      throw notFound(SESSION_NOT_FOUND);
    }
    tagReply(reply, session);
    return { data: session };
  });

  serve(app, 'createSession', async (request, reply) => {
    const { game_id: gameId, ...fields } = request.body;
    const changes = checkFields(fields);
    if (!(await repos.games.exists(gameId))) {
      const errors = new FieldErrors();
      errors.add('game_id', 'El juego no existe');
      errors.failIfAny();
    }
    checkSessionWhole({ ...fields, game_id: gameId }, new Set(Object.keys(fields)));
    (await seatIdsCheck(repos, request.userId, fields.player_ids))([]);
    const values = {
      players: fields.players,
      player_ids: fields.player_ids,
      scores: fields.scores,
      winner: fields.winner ?? null,
      notes: fields.notes ?? '',
      settings: fields.settings,
      // A session always starts active; it is finished by a later change.
      status: 'active' as const,
      played_at: changes.played_at ?? null,
    };
    const key = request.headers['idempotency-key'];
    let answer: { data: Session };
    try {
      answer =
        key === undefined
          ? { data: await repos.sessions.create(request.userId, gameId, values) }
          : await repos.sessions.createOnce(
              request.userId,
              gameId,
              values,
              key,
              bodyFingerprint(request.body),
            );
    } catch (error) {
      if (error instanceof KeyReused) throw new InputError({ idempotency_key: [KEY_REUSED] }, KEY_REUSED);
      throw error;
    }
    tagReply(reply, answer.data);
    return answer;
  });

  serve(app, 'updateSession', async (request, reply) => {
    const changes = checkFields(request.body);
    const shown = await repos.sessions.find(request.userId, request.params.id);
    if (!shown) {
      throw notFound(SESSION_NOT_FOUND);
    }
    // A seated friend writes on the owner's session, within what an open table allows.
    const ownerId = shown.owner?.id ?? request.userId;
    if (shown.owner !== undefined) {
      await checkTableChange(repos, request.userId, shown, changes);
    }
    const checkSeats = await seatIdsCheck(repos, ownerId, changes.player_ids);
    const sent = new Set(Object.keys(changes));
    let session: Session | undefined;
    try {
      session = await repos.sessions.update(
        ownerId,
        request.params.id,
        changes,
        (merged, stored) => {
          checkSeats(stored.player_ids ?? []);
          checkSessionWhole(merged, sent);
        },
        versionCondition(request.headers['if-match']),
        request.userId,
      );
    } catch (error) {
      if (error instanceof StaleVersion) return sendStale(reply, error.current);
      throw error;
    }
    if (!session) {
      throw notFound(SESSION_NOT_FOUND);
    }
    const answer = shown.owner === undefined ? session : { ...session, owner: shown.owner };
    tell(answer.id);
    tagReply(reply, answer);
    return { data: answer };
  });

  // A seated friend takes a shared session out of their own lists; the owner's stays as it is.
  serve(app, 'hideSession', async (request) => {
    if (!(await repos.sessions.hide(request.userId, request.params.id))) {
      throw notFound(SESSION_NOT_FOUND);
    }
    return EMPTY;
  });

  serve(app, 'deleteSession', async (request, reply) => {
    const shown = await repos.sessions.find(request.userId, request.params.id);
    if (shown?.owner !== undefined) {
      throw new HttpError(403, OWNER_ONLY_DELETES);
    }
    let deleted: boolean;
    try {
      deleted = await repos.sessions.delete(
        request.userId,
        request.params.id,
        versionCondition(request.headers['if-match']),
      );
    } catch (error) {
      if (error instanceof StaleVersion) return sendStale(reply, error.current);
      throw error;
    }
    if (!deleted) {
      throw notFound(SESSION_NOT_FOUND);
    }
    tell(request.params.id);
    return EMPTY;
  });
}
