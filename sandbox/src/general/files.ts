// GetFile (GET with a query): the users' pictures and the invoice documents. Pictures go without
// a token, as the avatar cache fetches them; invoices need one.
import type { FastifyInstance } from 'fastify';
import type { Sandbox, ServerInfo } from '../endpoint';
import { lookup } from '../endpoint';
import { text } from '../guards';
import { INVOICE_DOWNLOAD_TYPES, invoiceDocument } from '../finance';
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
      // Invoice documents: the token comes first, then only the operator's own invoices.
      const user = bearerUser(sandbox.state, request, server.name);
      if (!user) return reply.code(401).send(UNAUTHORIZED_BODY);
      const invoiceKind = lookup(INVOICE_DOWNLOAD_TYPES, kind);
      const claimed = text(query.cmClientId);
      const pdf =
        invoiceKind &&
        text(query.DownloadFormat) === 'pdf' &&
        (claimed === '' || claimed === String(user.CMClientId))
          ? invoiceDocument(sandbox.state, user.CMClientId, invoiceKind, query.RecordId)
          : undefined;
      if (!pdf) return reply.code(404).send(NOT_FOUND);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', 'inline; filename="invoice.pdf"')
        .header('Cache-Control', 'no-store')
        .send(pdf);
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
