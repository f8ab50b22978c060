// GetFile (GET with a query): the users' pictures. Pictures go without a token, as the
// avatar cache fetches them; other download kinds need one.
import type { FastifyInstance } from 'fastify';
import type { Sandbox, ServerInfo } from '../endpoint';
import { text } from '../endpoint';
import { avatarPng } from '../png';
import { pictureType } from './sendFile';
import { UNAUTHORIZED_BODY, bearerUser } from '../tokens';

export const GET_FILE_PATH = 'api/ZelGeneral/GetFile';

const NOT_FOUND = { Message: 'File not found.' };

export function registerFiles(app: FastifyInstance, sandbox: Sandbox, server: ServerInfo): void {
  app.get(`/${GET_FILE_PATH}`, { config: { api: true } }, async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const kind = text(query.DownloadType) || 'File';
    if (kind !== 'File') {
      // Invoice documents: none are kept yet, but the token check comes first.
      if (!bearerUser(sandbox.state, request, server.name)) return reply.code(401).send(UNAUTHORIZED_BODY);
      return reply.code(404).send(NOT_FOUND);
    }
    const recordId = text(query.RecordId);
    const picture = /^\d{1,12}$/.test(recordId) ? sandbox.state.pictures.get(Number(recordId)) : undefined;
    if (!picture) return reply.code(404).send(NOT_FOUND);
    picture.png ??= avatarPng(picture.color);
    // An uploaded picture may be a JPEG.
    const type = pictureType(picture.png) ?? 'image/png';
    return reply.type(type).header('Cache-Control', 'no-cache').send(picture.png);
  });
}
