/*
 * Tests the two halves of the log: the masking of values and of JSON text, and the queue of lines
 * that are composed later. The queue tests replace the timers, `requestIdleCallback` and the
 * console, so each test decides when the log is quiet and when the browser is idle. The queue is
 * module state shared by the tests, which is why it is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, rawNumber } from '../json';
import {
  LOG_IDLE_LIMIT_MS,
  LOG_QUIET_MS,
  MASK,
  consoleLog,
  consoleLogWhenIdle,
  debugLog,
  debugLogWhenIdle,
  flushLog,
  jsonForLog,
  maskForLog,
  maskJsonText,
  plainForLog,
} from '.';

describe('maskForLog', () => {
  it('masks keys, codes and passwords at any depth and leaves the original alone', () => {
    // `verifyCall` and `VerifyCall` are found in the exact key set, `custPassword` and `password`
    // by their ending. The raw number must stay `0.0` in the output: the masking passes a lossless
    // number on untouched and does not walk it as an object.
    const body = {
      common: { verifyCall: 'k1', userId: '7' },
      VerifyCall: 'k2',
      paraCMaster: { custPassword: '123', name: 'Asha' },
      paraODetails: [{ cardBookingDetails: { ccM_OTP: '5566', ccM_Amount: rawNumber('0.0') } }],
      data: [{ OTP: '9911', CustPassword: 'pw', password: 'x', IsValid: '1' }],
      verificationCode: '4321',
    };
    const masked = maskForLog(body);
    expect(jsonForLog(body)).toBe(
      `{"common":{"verifyCall":"${MASK}","userId":"7"},"VerifyCall":"${MASK}","paraCMaster":{"custPassword":"${MASK}","name":"Asha"},"paraODetails":[{"cardBookingDetails":{"ccM_OTP":"${MASK}","ccM_Amount":0.0}}],"data":[{"OTP":"${MASK}","CustPassword":"${MASK}","password":"${MASK}","IsValid":"1"}],"verificationCode":"${MASK}"}`,
    );
    expect(masked).not.toBe(body);
    expect(body.common.verifyCall).toBe('k1');
  });

  it('masks decoded answers and writes their plain form', () => {
    const answer = decodeJson('{"status":1,"data":[{"CustID":12,"CustPassword":"pw","Fare":5.00}]}');
    expect(plainForLog(answer)).toBe(`{status: 1, data: [{CustID: 12, CustPassword: ${MASK}, Fare: 5.0}]}`);
  });

  it('masks an answer that came as text but carries JSON', () => {
    expect(plainForLog('{"status":1,"data":[{"CustPassword":"pw"}]}')).toBe(
      `{"status":1,"data":[{"CustPassword":"${MASK}"}]}`,
    );
    expect(plainForLog('<html>maintenance</html>')).toBe('<html>maintenance</html>');
  });

  // The ending decides, not the position: `Password` ends with itself and is masked,
  // `passwordHint` ends otherwise and is kept.
  it('leaves a key that only contains "password" but does not end with it', () => {
    expect(plainForLog({ passwordHint: 'x', Password: 'y' })).toBe(`{passwordHint: x, Password: ${MASK}}`);
  });
});

describe('maskJsonText', () => {
  it('masks the key in a hand-composed text and keeps its lines', () => {
    const text = [
      '{',
      '  "common": {',
      '    "deviceID": "d",',
      '    "requestType": "2"',
      '    },',
      '    "verifyCall": "abc\\"def",',
      '   "gstno": "27AAA"',
      '}',
    ].join('\n');
    // The scan steps over a backslash together with the character after it, so the value ends at
    // its real closing quote. Stopping at the escaped quote would leave `def` readable in the log.
    expect(maskJsonText(text)).toBe(text.replace('"abc\\"def"', `"${MASK}"`));
  });

  it('masks numbers and leaves a text that only mentions the key', () => {
    // The bare 1234 becomes a quoted mask, so the text still parses. `verifyCall` stands here as a
    // value: a comma follows it, not a colon, so it is copied and the scan goes on. The spaces
    // around the last colon are kept.
    expect(maskJsonText('{"OTP":1234,"note":"verifyCall","x":{"newPassword" : "p"}}')).toBe(
      `{"OTP":"${MASK}","note":"verifyCall","x":{"newPassword" : "${MASK}"}}`,
    );
  });
});

describe('pass values', () => {
  it('masks the pass number and the card id in requests and in the pass check answer', () => {
    const request = {
      cardNo: '9876543210',
      cardNoID: '4411',
      cardBookingDetails: { customerCardNo: '9876543210', customerCardID: '4411' },
    };
    expect(jsonForLog(request)).not.toMatch(/9876543210|4411/);
    const answer = decodeJson(
      '{"status":1,"data":[{"CardNo":"9876543210","CardID":4411,"IsValid":"1","PassWalletID":77}]}',
    );
    const logged = plainForLog(answer);
    expect(logged).not.toMatch(/9876543210|4411|77/);
    expect(logged).toContain('IsValid: 1');
    expect(maskJsonText('{"CustomerCardID":"4411"}')).toBe(`{"CustomerCardID":"${MASK}"}`);
  });
});

describe('lines composed when idle', () => {
  type Idle = (deadline: { timeRemaining(): number; didTimeout: boolean }) => void;

  // Collects the idle callbacks without running them, so a test can call each with a deadline of
  // its choice. The logger looks up `requestIdleCallback` anew for each line that may have to
  // wait, so the stub works without loading the module again.
  function withIdleTime() {
    vi.useFakeTimers();
    const idle: { run: Idle; timeout: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: Idle, options: { timeout: number }) => {
      idle.push({ run, timeout: options.timeout });
      return idle.length;
    });
    const written: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void written.push(`debug ${text}`));
    vi.spyOn(console, 'log').mockImplementation((text: string) => void written.push(`log ${text}`));
    return { idle, written };
  }

  afterEach(() => {
    // Must come before the mocks are restored, so that leftover lines go to the silenced console.
    // A line left waiting would hold back the next test's first line, and its start time would
    // shorten that test's limit.
    flushLog();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('composes the masked lines once the log is quiet and idle, and keeps every line in order', () => {
    const { idle, written } = withIdleTime();
    const body = { verifyCall: 'key', userId: '7' };
    const compose = vi.fn(() => `Params :- ${jsonForLog(body)}`);
    debugLog('before');
    consoleLogWhenIdle(compose);
    debugLog('after');
    // With a quiet time of 250 ms this stops at 249. The two lines logged next start the wait
    // afresh, so idle time is asked for at 249 + 250 = 499 ms and not at 250.
    vi.advanceTimersByTime(LOG_QUIET_MS - 1);
    debugLogWhenIdle(() => `answer ${plainForLog({ status: 1 })}`);
    consoleLog('last');
    // Each line starts the quiet wait again.
    vi.advanceTimersByTime(LOG_QUIET_MS - 1);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The end of the quiet time only asks for idle time; nothing is composed until the callback
    // runs. `before` is already out because no line was waiting when it was logged.
    expect(compose).not.toHaveBeenCalled();
    expect(written).toEqual(['debug before']);
    expect(idle).toHaveLength(1);

    idle[0]!.run({ timeRemaining: () => 10, didTimeout: false });
    expect(written).toEqual([
      'debug before',
      `log Params :- {"verifyCall":"${MASK}","userId":"7"}`,
      'debug after',
      'debug answer {status: 1}',
      'log last',
    ]);
    // With nothing waiting a line is written at once again.
    debugLog('now');
    expect(written.at(-1)).toBe('debug now');
  });

  it('writes what the idle time allows and asks for more', () => {
    const { idle, written } = withIdleTime();
    debugLogWhenIdle(() => 'one');
    debugLogWhenIdle(() => 'two');
    debugLogWhenIdle(() => 'three');
    vi.advanceTimersByTime(LOG_QUIET_MS);
    let left = 1;
    // `left--` yields 1 and then 0, so the loop writes one line and stops at its second check. Two
    // lines remain, which makes the callback ask again.
    idle[0]!.run({ timeRemaining: () => left--, didTimeout: false });
    expect(written).toEqual(['debug one']);
    expect(idle).toHaveLength(2);
    // No time remains, but `didTimeout` overrides that and the whole queue is written.
    idle[1]!.run({ timeRemaining: () => 0, didTimeout: true });
    expect(written).toEqual(['debug one', 'debug two', 'debug three']);
  });

  it('never lets a line wait past the limit, however busy the log', () => {
    const { idle } = withIdleTime();
    debugLogWhenIdle(() => 'first');
    // A line every 125 ms never leaves the 250 ms of quiet, so only the limit can end the wait. At
    // 1875 ms just 125 ms are left, and the timer is set to that shorter time. The loop takes 2000
    // / 125 = 16 rounds and ends exactly at the limit.
    for (let at = 0; at < LOG_IDLE_LIMIT_MS; at += LOG_QUIET_MS / 2) {
      vi.advanceTimersByTime(LOG_QUIET_MS / 2);
      debugLog('busy');
    }
    // The last `busy` line, logged at the limit itself, set a timer of 0 ms; this step lets it
    // run. Its request carries timeout 0, as no waiting time is left.
    vi.advanceTimersByTime(1);
    expect(idle).not.toHaveLength(0);
    expect(idle.at(-1)!.timeout).toBe(0);
  });

  it('writes at once where the browser tells of no idle time', () => {
    const written: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation((text: string) => void written.push(text));
    // Without the stub there is no idle callback to ask, so the line goes through the ordinary
    // `write` and, with an empty queue, straight to the console.
    debugLogWhenIdle(() => 'composed');
    expect(written).toEqual(['composed']);
  });
});
