/*
 * Lets a user report a taken parking space, list the reports that concern them and read or write
 * the messages about one. Ids may arrive as numbers or as digits in text; each handler turns them
 * into numbers before calling the domain. Reading and writing messages both answer with a message
 * list and take the same optional time, so a client can treat the two replies alike.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import { currentUser } from '../auth/plugin.ts';
import {
  MESSAGE_MAX_LENGTH,
  PLATE_MAX_LENGTH,
  messagesOf,
  occupationsOf,
  reportOccupation,
  writeMessage,
} from '../domain/occupations/occupations.ts';
import { Day, Id, StringEnum, exactBody, replies } from './schemas.ts';

/** An id the client took from a route, as text, or as the server sent it. */
const RouteId = Type.Union([Id, Type.String({ pattern: '^[1-9][0-9]{0,14}$' })]);

/** Not blank: a text of spaces only says nothing. */
const SAID = '\\S';

/**
 * Checked for length only, not for being a time; the domain gets the text as sent, or undefined
 * when it is left out.
 */
const LastMsgTime = Type.Optional(Type.String({ minLength: 1, maxLength: 64 }));

const Message = Type.Object({
  id: Id,
  msg: Type.String(),
  msgTime: Type.String(),
  source: StringEnum(['APPLICATION', 'ADMIN', 'OCCUPY', 'REPORTER'] as const),
  author: Type.String(),
  ownMessage: Type.Boolean(),
});

/**
 * One reply for reading and for writing, so the two routes cannot drift apart.
 */
const MessagesReply = replies({ messages: Type.Array(Message) });

/** Reports of taken parking spaces and the conversation about each. */
export const occupationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { ctx } = app;

  app.get(
    '/userapi/occupation/find',
    {
      schema: {
        response: replies({
          occupations: Type.Array(
            Type.Object({
              occupationId: Id,
              occupyDate: Day,
              slotNumber: Type.String(),
              parkingName: Type.String(),
              role: StringEnum(['REPORTER', 'OCCUPY'] as const),
            }),
          ),
        }),
      },
    },
    async (request) => ({ occupations: occupationsOf(ctx, currentUser(request).id) }),
  );

  // The plate must hold at least one character that is not white space. The pattern is not
  // anchored, so " A 1" passes with its spaces kept, while "   " is refused despite its length of
  // 3.
  app.post(
    '/userapi/occupation/add',
    {
      schema: {
        body: exactBody({
          slotId: RouteId,
          carPlate: Type.String({ minLength: 1, maxLength: PLATE_MAX_LENGTH, pattern: SAID }),
        }),
        response: replies({ occupationId: Id }),
      },
    },
    async (request) => {
      // Number is exact for an id sent as text: the pattern allows 15 digits at most, so the
      // largest is 999999999999999, below the safe integer limit of 9007199254740991. Text such as
      // "042" or "0" never gets here, as the first digit must be 1 to 9.
      const { slotId, carPlate } = request.body;
      return {
        occupationId: reportOccupation(ctx, currentUser(request).id, Number(slotId), carPlate),
      };
    },
  );

  app.post(
    '/userapi/occupation',
    {
      schema: {
        body: exactBody({ occupationId: RouteId, lastMsgTime: LastMsgTime }),
        response: MessagesReply,
      },
    },
    async (request) => {
      const { occupationId, lastMsgTime } = request.body;
      return {
        messages: messagesOf(ctx, currentUser(request).id, Number(occupationId), lastMsgTime),
      };
    },
  );

  app.post(
    '/userapi/occupation/message',
    {
      schema: {
        body: exactBody({
          occupationId: RouteId,
          message: Type.String({ minLength: 1, maxLength: MESSAGE_MAX_LENGTH, pattern: SAID }),
          lastMsgTime: LastMsgTime,
        }),
        response: MessagesReply,
      },
    },
    async (request) => {
      // The message is passed on untrimmed; validation has only made sure that it is not blank and
      // not too long.
      const { occupationId, message, lastMsgTime } = request.body;
      const userId = currentUser(request).id;
      return {
        messages: writeMessage(ctx, userId, Number(occupationId), message, lastMsgTime),
      };
    },
  );
};
