// Picture upload (multipart "upFile", optional "type" and "sid") and serving
// the uploaded files back from memory. Nothing here touches the disk.
import type { FastifyInstance } from 'fastify';
import { sendEnvelope, sendNotFound, sendOk } from '../envelope';
import { requireMerchant } from '../guard';
import type { ServerContext } from '../context';
import { originOf } from '../origin';

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * The name must be 32 lowercase hex digits plus one of the four extensions that sniffImage can
 * return. A new picture type has to be added in both places, or its uploads would be stored but
 * answered as not found.
 */
const FILE_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

interface Sniffed {
  contentType: string;
  extension: string;
}

/**
 * Decides the type from the leading bytes alone, so the client's file name and declared type play
 * no part. Two hex digits make one byte: 'ffd8ff' compares bytes 0 to 2. A file shorter than a
 * signature gives a shorter hex text and simply fails to match.
 */
export function sniffImage(bytes: Buffer): Sniffed | null {
  const starts = (hex: string, at = 0) =>
    bytes.subarray(at, at + hex.length / 2).toString('hex') === hex;
  if (starts('ffd8ff')) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (starts('89504e470d0a1a0a')) return { contentType: 'image/png', extension: 'png' };
  if (starts('474946383761') || starts('474946383961'))
    return { contentType: 'image/gif', extension: 'gif' };
  // A RIFF container also holds other formats, so the mark at byte 8 is needed as well; bytes 4 to
  // 7 carry the size and are skipped.
  if (starts('52494646') && starts('57454250', 8))
    return { contentType: 'image/webp', extension: 'webp' };
  return null;
}

export function imageRoutes(app: FastifyInstance, { state }: ServerContext): void {
  app.post('/newshop/image/upload', async (request, reply) => {
    const merchant = requireMerchant(request, reply);
    if (!merchant) return reply;
    if (!request.isMultipart()) return sendEnvelope(reply, 400, '请选择图片');
    let bytes: Buffer | null = null;
    let type: string | null = null;
    for await (const part of request.parts({
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4 },
    })) {
      if (part.type === 'file') {
        // Every file part is read to its end, even under another field name, because the loop
        // cannot reach the next part while a file stream is unread.
        const content = await part.toBuffer();
        if (part.fieldname === 'upFile') bytes = content;
      } else if (part.fieldname === 'type' && typeof part.value === 'string') {
        type = part.value;
      }
    }
    if (!bytes || bytes.length === 0) return sendEnvelope(reply, 400, '请选择图片');
    const sniffed = sniffImage(bytes);
    if (!sniffed) return sendEnvelope(reply, 400, '仅支持上传图片');
    const name = state.putFile(
      { bytes, contentType: sniffed.contentType, type, ownerUserId: merchant.userId },
      sniffed.extension,
    );
    return sendOk(reply, '上传成功', `${originOf(request)}/files/${name}`);
  });

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const { name } = request.params;
    // A name that fails the pattern never reaches the store and gets the same not-found answer as
    // an unknown one.
    const file = FILE_NAME.test(name) ? state.getFile(name) : undefined;
    if (!file) return sendNotFound(reply);
    return reply
      .header('content-type', file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(file.bytes);
  });
}
