// The message list of the Warn tab: read-only reminders the server keeps for the signed-in user.
import { brToNewline } from '../../../common/lineBreaks';
import type { Message } from './requests';

export type { Message } from './requests';

export const MESSAGE_SEARCH_PLACEHOLDER = '消息类型、内容';

/** Absent fields draw as empty text rather than "undefined"; the text's "<br>" as line breaks. */
export function messageTexts(m: Partial<Message>): Message {
  return { type_desc: String(m.type_desc ?? ''), date: String(m.date ?? ''), mesg: brToNewline(m.mesg) };
}
