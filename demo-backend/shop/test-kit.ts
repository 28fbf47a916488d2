// What the tests of the demo shop's calls share: one shop handler (on `state` when given), and
// calls to it as the app sends them (POST, JSON body, `token` in the query, from the address
// 127.0.0.1:9000), and sign-ins of the seeded users.
import { createShopHandler } from './index';
import type { DemoState } from './state';

export type Fields = Record<string, unknown>;

export function shopTestKit(state?: DemoState) {
  const shop = createShopHandler(state);

  /** POSTs `body` as JSON to `url` and answers the parsed reply */
  async function send(url: string, body: Fields) {
    const res = await shop({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
      body: JSON.stringify(body),
    });
    return JSON.parse(res!.body as string);
  }

  /** the shop call "controller/action" with `token` */
  const api = (path: string, body: Fields, token: string) =>
    send(`/api.php?s=${path}&application=app&token=${token}&uuid=u`, body);

  /** the feature call `name`/`control`/`action` with `token` */
  const plugin = (name: string, control: string, action: string, body: Fields, token: string) =>
    api(
      'plugins/index',
      { ...body, pluginsname: name, pluginscontrol: control, pluginsaction: action },
      token,
    );

  /** a new session of the seeded user `who` (a user name or an id); answers its token */
  const signIn = (who: string | number) => {
    const accounts = shop.state.accounts;
    return accounts.signIn((typeof who === 'number' ? accounts.byId(who) : accounts.find(who))!);
  };

  return { shop, send, api, plugin, signIn };
}
