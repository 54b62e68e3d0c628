// The message list of the Warn tab: read-only reminders the server keeps for the signed-in user.

/** One entry of `eimdata` (the fields the list reads). */
export interface Message {
  type_desc: string;
  date: string;
  mesg: string;
}

export const MESSAGE_LIST_FUN = 'crmapp_mymesg_list';
export const MESSAGE_SEARCH_PLACEHOLDER = '消息类型、内容';

/** Absent fields draw as empty text rather than "undefined". */
export function messageTexts(m: Partial<Message>): Message {
  return { type_desc: String(m.type_desc ?? ''), date: String(m.date ?? ''), mesg: String(m.mesg ?? '') };
}
