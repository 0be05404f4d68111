// The device form of the platform calls' POST against a fake of the native plugin's interface,
// through the API client's envelope.
import { describe, expect, it } from 'vitest';
import { answerBody } from '../../api/answers';
import { postOperation } from '../../api/transport';
import { encodeJson } from '../../utils/json';
import { devicePost } from '../fakes/devicePost.test-support';

const device = devicePost();
const { usePlugin } = device;

describe('the device POST', () => {
  it('keeps a 19-digit booking number, 5.00 and leading zeros as their lexemes', async () => {
    // The booking number is above 2^53, so reading it as a JavaScript number would round it, and
    // 5.00 would come back as 5. Comparing the re-encoded text below catches either loss.
    usePlugin({ body: '{"status":1,"data":[{"PNRNo":1234567890123456789,"Fare":5.00,"Ticket":"000123"}]}' });
    const result = await postOperation('GetMyBooking', '{"mobile":"98765"}', { timeoutMs: 9000 });
    expect(result).toMatchObject({ kind: 'answer', status: 200 });
    expect(encodeJson(answerBody(result))).toBe(
      '{"status":1,"data":[{"PNRNo":1234567890123456789,"Fare":5.00,"Ticket":"000123"}]}',
    );
    // The array must match in length too, so a repeated request would fail here.
    expect(device.calls).toEqual([
      expect.objectContaining({
        url: 'https://platform.example/api/GetMyBooking',
        body: '{"mobile":"98765"}',
        timeoutMs: 9000,
      }),
    ]);
  });

  it('hands a malformed JSON body to the caller as a bad response, not as no answer', async () => {
    // The text breaks off inside the data array, yet an answer did arrive, so the failure must be
    // badResponse and not a connection kind.
    usePlugin({ body: '{"status":1,"data":[' });
    expect(await postOperation('GetMyBooking', '{}')).toMatchObject({
      kind: 'failed',
      error: { kind: 'badResponse' },
    });
  });

  it('hands back a refusal with its body', async () => {
    // The plugin resolves for any status, so a 500 comes in as an answer and is told apart by its
    // status.
    usePlugin({ status: 500, body: '{"status":0,"message":"down"}' });
    expect(await postOperation('GetMyBooking', '{}')).toMatchObject({ kind: 'refused', status: 500 });
  });

  it.each([
    ['TIMEOUT', 'receiveTimeout', false],
    ['CONNECTION', 'connectionError', true],
    ['SOMETHING', 'unknown', false],
  ])('reads the plugin error %s as %s', async (code, kind, socket) => {
    // The fake rejects with this code. Only CONNECTION counts as a socket failure, and a code
    // without a case of its own, such as SOMETHING, ends as unknown.
    usePlugin({ code });
    expect(await postOperation('GetMyBooking', '{}')).toMatchObject({
      kind: 'failed',
      error: { kind, isSocketFailure: socket },
    });
  });

  it('asks for no limit with 0 for a booking write', async () => {
    usePlugin({ body: '{"status":1}' });
    // A null limit becomes 0 on the way to the plugin, through `timeoutMs ?? 0` in
    // createRawHttpPost.
    await postOperation('BlockSeatV2', '{}', { timeoutMs: null });
    expect(device.calls[0]?.timeoutMs).toBe(0);
  });
});
