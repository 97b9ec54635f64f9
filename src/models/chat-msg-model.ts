import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const CHAT_MSG_FIELDS = fields({
  userId: ['userId', k.int],
  orderId: ['orderId', k.int],
  message: ['message', k.text],
  name: ['name', k.text],
  tag: ['tag', k.int],
  idStore: ['id_store', k.int],
});

/** One chat message about an order, as a message notification carries it; compared by identity. */
export class ChatMsgModel extends plainRecord(CHAT_MSG_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ChatMsgModel {
    return new ChatMsgModel(readFields(CHAT_MSG_FIELDS, json, path));
  }
}
