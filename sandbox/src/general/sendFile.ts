// SendFile: the More tab's picture upload. A "UserPhoto" becomes a new picture record and the
// user's `ImageId`; GetFile serves it from then on.
import { type ApiReply, ok, refuse } from '../envelope';
import { type EndpointContext } from '../endpoint';
import { text } from '../guards';
import { PNG_SIGNATURE } from '../png';

export const SEND_FILE_PATH = 'api/ZelGeneral/SendFile';

export const PICTURE_UNREADABLE = 'The picture could not be read.';
/** Larger uploads are refused, as the server's request limit would. */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** "image/png" or "image/jpeg" for data that is a whole picture of that kind, else undefined. */
export function pictureType(data: Buffer): 'image/png' | 'image/jpeg' | undefined {
  if (data.length > 24 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    const header = data.toString('ascii', 12, 16) === 'IHDR';
    return header && data.readUInt32BE(16) > 0 && data.readUInt32BE(20) > 0 ? 'image/png' : undefined;
  }
  const jpeg =
    data.length > 4 &&
    data[0] === 0xff &&
    data[1] === 0xd8 &&
    data[2] === 0xff &&
    data[data.length - 2] === 0xff &&
    data[data.length - 1] === 0xd9;
  return jpeg ? 'image/jpeg' : undefined;
}

/** The picture in a Base64 text (a "data:" prefix allowed), or undefined when it is none. */
export function decodePicture(base64: string): Buffer | undefined {
  const body = base64.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
  if (body === '' || body.length % 4 !== 0 || !BASE64.test(body)) return undefined;
  const data = Buffer.from(body, 'base64');
  return pictureType(data) ? data : undefined;
}

export function sendFile(ctx: EndpointContext): ApiReply {
  const { state, user, body } = ctx;
  if (text(body.TypeName) !== 'UserPhoto') return refuse('Unknown file type.');
  const base64 = text(body.Base64);
  if (base64.length > (PICTURE_MAX_BYTES * 4) / 3 + 4) return refuse('The picture is too large.');
  const data = decodePicture(base64);
  if (!data) return refuse(PICTURE_UNREADABLE);
  const RecordId = state.nextId.picture++;
  state.pictures.set(RecordId, { RecordId, CMClientId: user.CMClientId, color: [0, 0, 0], png: data });
  user.ImageId = RecordId;
  return ok(RecordId);
}
