// The invitation the user shares: the invitation link, the message that ends
// with it, and the WhatsApp and SMS addresses that carry the message. Both
// apps read the message from the address's query, so it must be encoded
// completely: `encodeURIComponent` leaves ! ' ( ) * as they are, and an SMS
// app that reads them as its own syntax would cut the message short.

import { textOf } from '../../api/compare';
import type { InviteRecord } from '../../api/records';

/** WhatsApp's address that opens a new message with the text that follows. */
export const WHATSAPP_SEND = 'whatsapp://send?text=';
/** The SMS address that opens a new message with the body that follows. */
export const SMS_TO = 'smsto:?&body=';

/** The user's own invitation link: the record's link prefix followed at once by the user id. */
export function invitationLink(invite: InviteRecord | null | undefined, userId: unknown): string {
  const prefix = invite !== null && typeof invite === 'object' ? textOf(invite.LINK) : '';
  return prefix + textOf(userId);
}

/** The message shared: the record's text, one space, then the invitation link. */
export function invitationMessage(invite: InviteRecord | null | undefined, userId: unknown): string {
  const text = invite !== null && typeof invite === 'object' ? textOf(invite.TEXT) : '';
  return `${text} ${invitationLink(invite, userId)}`;
}

/**
 * Percent-encodes a text as a URI component the strict way: every UTF-8 byte
 * other than the letters A-Z and a-z, the digits, "-", ".", "_" and "~" is
 * written as "%" and two upper-case hexadecimal digits. Throws a URIError
 * for a text that is not well-formed Unicode (a lone surrogate), which has
 * no UTF-8 form.
 */
export function encodeUriComponentStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The WhatsApp address with the message; throws as `encodeUriComponentStrict` does. */
export function whatsAppAddress(message: string): string {
  return WHATSAPP_SEND + encodeUriComponentStrict(message);
}

/** The SMS address with the message; throws as `encodeUriComponentStrict` does. */
export function smsAddress(message: string): string {
  return SMS_TO + encodeUriComponentStrict(message);
}
