import { describe, expect, it } from 'vitest';
import { decodeJson, rawNumber } from '../json';
import { MASK, jsonForLog, maskForLog, maskJsonText, plainForLog } from '.';

describe('maskForLog', () => {
  it('masks keys, codes and passwords at any depth and leaves the original alone', () => {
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
    expect(maskJsonText(text)).toBe(text.replace('"abc\\"def"', `"${MASK}"`));
  });

  it('masks numbers and leaves a text that only mentions the key', () => {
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
