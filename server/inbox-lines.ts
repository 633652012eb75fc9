import { MESSAGE_MEMBERS, type StoredFeedback } from './feedback-message';

const PREVIEW_CHARACTERS = 80;

/**
 * Control characters, the marks that reorder text (U+061C, U+200E, U+202E...) and the invisible
 * ones (zero-width spaces and joiners, U+FEFF...) would let a sender move the cursor, colour, hide
 * or disguise text in the reader's terminal: each becomes a space, so a message stays on its own
 * line and shows what it holds. (An emoji joined by U+200D shows as its parts.)
 */
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

function _printable(text: string): string {
  return text.replace(UNPRINTABLE, ' ');
}

function _pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time to the minute, as 2026-12-20 16:05; what is no time, as it is. */
function _localTime(time: StoredFeedback['receivedAt']): string {
  if (!(time instanceof Date)) return String(time);
  const date = `${time.getFullYear()}-${_pad(time.getMonth() + 1)}-${_pad(time.getDate())}`;
  return `${date} ${_pad(time.getHours())}:${_pad(time.getMinutes())}`;
}

function _preview(content: string): string {
  const characters = [..._printable(content.trim())];
  if (characters.length <= PREVIEW_CHARACTERS) return characters.join('');
  return `${characters.slice(0, PREVIEW_CHARACTERS).join('')}…`;
}

/** One line of `feedback list`: time, app version, device, e-mail or "—", the message's start. */
export function inboxLine(message: StoredFeedback): string {
  const device = [message.deviceModel, message.iosVersion].filter((part) => part !== '').join(' ');
  return [
    _localTime(message.receivedAt),
    `${message.appVersion} (${message.buildNumber})`,
    device,
    message.email ?? '—',
    _preview(message.content),
  ]
    .map(_printable)
    .join('  ');
}

/** The whole inbox as JSON: each message with its number, arrival time (UTC) and nine members. */
export function inboxJson(messages: readonly StoredFeedback[]): string {
  const entries = messages.map((message) => ({
    id: message.id,
    receivedAt:
      message.receivedAt instanceof Date
        ? message.receivedAt.toISOString().replace(/\.\d{3}Z$/, 'Z')
        : message.receivedAt,
    ...Object.fromEntries(MESSAGE_MEMBERS.map((member) => [member, message[member]])),
  }));
  return `${JSON.stringify(entries, null, 2)}\n`;
}
