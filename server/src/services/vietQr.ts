/**
 * The EMVCo merchant-presented QR payload that Vietnamese banking apps read for a transfer to
 * an account (the NAPAS "VietQR" profile): fields are ID, two-digit length, value.
 */
export interface TransferRequest {
  /** Six-digit NAPAS identifier of the receiving bank. */
  readonly bankBin: string;
  readonly accountNumber: string;
  /** Amount in Vietnamese dong. */
  readonly amount: number;
  /** Description the payer's app fills in. */
  readonly content: string;
}

const NAPAS_GUID = 'A000000727';
const TRANSFER_TO_ACCOUNT = 'QRIBFTTA';
const CURRENCY_VND = '704';

function field(id: string, value: string): string {
  if (value.length > 99) throw new Error(`QR field ${id} is too long`);
  return id + String(value.length).padStart(2, '0') + value;
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF), as EMVCo prescribes. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export function vietQrPayload(request: TransferRequest): string {
  const beneficiary = field('00', request.bankBin) + field('01', request.accountNumber);
  const merchantAccount =
    field('00', NAPAS_GUID) + field('01', beneficiary) + field('02', TRANSFER_TO_ACCOUNT);
  const body =
    field('00', '01') +
    field('01', '12') +
    field('38', merchantAccount) +
    field('53', CURRENCY_VND) +
    field('54', String(request.amount)) +
    field('58', 'VN') +
    field('62', field('08', request.content));
  const withCrcId = `${body}6304`;
  return withCrcId + crc16(withCrcId);
}
