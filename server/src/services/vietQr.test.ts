/*
 * Checks the checksum against the standard check value for "123456789", then a whole payload field
 * by field.
 */
import { crc16, vietQrPayload } from './vietQr';

describe('VietQR payload', () => {
  it('uses CRC-16/CCITT-FALSE', () => {
    expect(crc16('123456789')).toBe('29B1');
  });

  it('encodes bank, account, amount and description as EMVCo fields with a valid checksum', () => {
    const payload = vietQrPayload({
      bankBin: '970436',
      accountNumber: '0123456789',
      amount: 49000,
      content: 'TAVIKABCDEFGHJK',
    });
    // Lengths cover nested fields: 54 in `3854` is 14 + 4 + 10 + 14 + 12 characters. The expected
    // checksum is computed from the payload itself, so its correctness rests on the test above.
    expect(payload).toBe(
      '000201' +
        '010212' +
        '3854' +
        '0010A000000727' +
        '0124' +
        '0006970436' +
        '01100123456789' +
        '0208QRIBFTTA' +
        '5303704' +
        '540549000' +
        '5802VN' +
        '6219' +
        '0815TAVIKABCDEFGHJK' +
        '6304' +
        crc16(payload.slice(0, -4)),
    );
  });
});
