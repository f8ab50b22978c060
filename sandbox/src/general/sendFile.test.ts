/*
 * Uploads pictures through SendFile and follows the new record id to the user in the state, to
 * GetFile and to the user settings. The refusal cases check that a bad upload leaves the user's
 * ImageId alone. One test calls decodePicture directly, without a request.
 */
import { avatarPng } from '../png';
import { type Built, build, post, registerDevice } from '../testSupport';
import { PICTURE_UNREADABLE, decodePicture } from './sendFile';

const PATH = 'api/ZelGeneral/SendFile';
const png = avatarPng([10, 120, 200]).toString('base64');
/**
 * Not a picture that could be shown: it has just the opening and closing bytes that pictureType
 * checks for, and its ten bytes are above the minimum length.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0xff, 0xd9]).toString('base64');

describe('SendFile "UserPhoto"', () => {
  let built: Built;
  let token: string;
  beforeEach(async () => {
    built = await build();
    ({ token } = await registerDevice(built, 'driver2'));
  });
  afterEach(() => built.app.close());

  const upload = (Base64: string, TypeName = 'UserPhoto') =>
    post(built, PATH, { CMClientId: 1001, Base64, FileName: 'me.png', TypeName, Id: '0' }, token).then((r) =>
      r.json(),
    );
  // Looks the user up afresh on each call, so a test can compare the ImageId before and after an
  // upload.
  const driver2 = () => built.state.users.find((u) => u.UserName === 'driver2');

  it('makes a new picture record the user’s ImageId, served by GetFile and the user settings', async () => {
    const reply = await upload(png);
    expect(reply).toMatchObject({ HasError: 0 });
    const id = reply.PayloadData as number;
    expect(driver2()?.ImageId).toBe(id);
    // The request carries no token, since GetFile serves pictures without one.
    const file = await built.app.inject({
      method: 'GET',
      url: `/api/ZelGeneral/GetFile?cmClientId=1001&RecordId=${id}&DownloadType=File`,
    });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toContain('image/png');
    // The stored bytes must come back unchanged, not converted or encoded again.
    expect(file.rawPayload.toString('base64')).toBe(png);
    const settings = await registerDevice(built, 'driver2');
    expect(settings.user.ImageId).toBe(id);
    // Another upload is another record.
    expect((await upload(jpeg)).PayloadData).toBe(id + 1);
  });

  // Each case stops at a different check. The PNG cut to 16 characters is well-formed Base64, but
  // it decodes to 12 bytes (16 / 4 * 3), too few for pictureType to accept even though the
  // signature is there.
  it.each([
    ['empty', ''],
    ['not Base64', '%%%not base64%%%'],
    ['Base64 of text', Buffer.from('hello, this is not a picture at all').toString('base64')],
    ['a PNG cut short', png.slice(0, 16)],
  ])('refuses a picture that is %s and keeps the old one', async (_name, data) => {
    const before = driver2()?.ImageId;
    expect(await upload(data)).toMatchObject({ HasError: 1, ErrorMessageForUser: PICTURE_UNREADABLE });
    expect(driver2()?.ImageId).toBe(before);
  });

  // The picture itself is valid, so only the type name can cause the refusal.
  it('refuses another file type', async () => {
    expect(await upload(png, 'Invoice')).toMatchObject({ HasError: 1 });
  });

  // The prefix is removed up to its comma before the text is checked. Its colon and semicolon
  // would otherwise fail the Base64 test.
  it('reads a "data:" prefix', () => {
    expect(decodePicture(`data:image/png;base64,${png}`)).toBeDefined();
  });
});
