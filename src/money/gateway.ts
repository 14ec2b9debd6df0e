// A card-to-card account of the service, offered for a manual payment or a wallet top-up.
import { toEnglishDigits } from '@/i18n/format';

export interface ManualGateway {
  /** Sent back as `gateway_id` of the payment or top-up. */
  id: number | string;
  display_name: string;
  config: {
    bank_name?: string | null;
    account_holder?: string | null;
    card_number?: string | null;
    account_number?: string | null;
    sheba?: string | null;
    logo_url?: string | null;
    color?: string | null;
  };
}

const BANK_WORD = /^بانک\s+/;
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The bank's name, else the account's display name. */
export function bankLabel(gateway: ManualGateway): string {
  const name = (gateway.config?.bank_name ?? '').trim();
  return name !== '' ? name : gateway.display_name;
}

/** The letter a badge without a logo shows: the bank's name without its leading word "بانک". */
export function bankInitial(gateway: ManualGateway): string {
  const name = (gateway.config?.bank_name ?? '').trim();
  const source = name !== '' ? name : (gateway.display_name ?? '');
  return Array.from(source.replace(BANK_WORD, '').trim())[0] ?? '';
}

/** The badge's fill: the bank's colour when it is "#" and six hex digits, else null. */
export function bankColour(gateway: ManualGateway): string | null {
  const colour = gateway.config?.color;
  return typeof colour === 'string' && HEX_COLOUR.test(colour) ? colour : null;
}

/** The card's last four digits in Latin digits (all of them when fewer), "" without any. */
export function cardLastDigits(cardNumber: string | null | undefined): string {
  return toEnglishDigits(cardNumber ?? '')
    .replace(/[^0-9]/g, '')
    .slice(-4);
}
