// Reading a list reply. The request wrappers have already dealt with a dead session (and sent the
// user to sign in again); a screen only needs to know whether it got a list to show.
import { isRecord } from '@/core/values';
import { isDeadArrayReply } from './authService';

/** The records of a list reply; nothing when the reply is no list or the dead-session list. */
export function listReply(reply: unknown): Record<string, unknown>[] | undefined {
  if (!Array.isArray(reply) || isDeadArrayReply(reply)) return undefined;
  return reply.filter(isRecord);
}
