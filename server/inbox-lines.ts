import { MESSAGE_MEMBERS, type StoredFeedback } from './feedback-message';

const PREVIEW_CHARACTERS = 80;

/**
 * Control characters and the marks that reorder text would let a sender move the cursor, colour or
 * hide text in the reader's terminal: each becomes a space, so a message stays on its own line.
 */
const UNPRINTABLE = /[\p{Cc}\u200e\u200f\u202a-\u202e\u2066-\u2069\u2028\u2029]/gu;

function _printable(text: string): string {
  return text.replace(UNPRINTABLE, ' ');
}

function _pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date and time to the minute, as 2026-12-20 16:05. */
function _localTime(time: Date): string {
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
    receivedAt: message.receivedAt.toISOString().replace(/\.\d{3}Z$/, 'Z'),
    ...Object.fromEntries(MESSAGE_MEMBERS.map((member) => [member, message[member]])),
  }));
  return `${JSON.stringify(entries, null, 2)}\n`;
}
