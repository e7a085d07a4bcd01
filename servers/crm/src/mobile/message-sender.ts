import { crmTimestamp, type Clock } from '../clock';
import type { CrmDb } from '../database/tables';

export interface TextMessage {
  to: string;
  text: string;
}

/** Sends a text message to a phone. */
export interface MessageSender {
  send(message: TextMessage): Promise<void>;
}

/** The development sender: messages wait in the database's outbox instead of leaving the machine. */
export function outboxSender(db: CrmDb, now: Clock): MessageSender {
  return {
    async send(message) {
      await db
        .insertInto('outbox_message')
        .values({ recipient: message.to, body: message.text, created_at: crmTimestamp(now()) })
        .execute();
    },
  };
}
