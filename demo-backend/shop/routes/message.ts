// "message/index": the shop's messages to the signed-in user, newest first, read only.
// Seeded per user from fixtures/messages.json.
import { userRoute } from '../accounts';
import { ok, type ShopRoutes } from '../call';
import { listPage } from '../paging';
import { fixture } from '../state';

interface MessageSeed {
  page_size: number;
  messages: Record<string, { title: string; detail: string; add_time: string }[]>;
}

const seed = fixture<MessageSeed>('messages.json');

/** the user's messages, newest first, each with its id */
export function userMessages(userId: number) {
  return (seed.messages[String(userId)] ?? [])
    .map((m, i) => ({
      id: userId * 1000 + i + 1,
      title: m.title,
      add_time_time: m.add_time,
      detail: m.detail,
    }))
    .sort((a, b) => (a.add_time_time < b.add_time_time ? 1 : a.add_time_time > b.add_time_time ? -1 : 0));
}

export const messageRoutes: ShopRoutes = {
  'message/index': userRoute((call, user) => {
    return ok(listPage(userMessages(user.id), call.body.page, seed.page_size));
  }),
};
