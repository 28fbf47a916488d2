// The shop's legal texts: "agreement/index" answers the document named by `document` as HTML
// in `data.value`. The seeded texts carry a script and event attributes on purpose, so the
// app's sanitiser is seen at work.
import { fail, ok, type ShopRoutes } from '../call';
import { fixture } from '../state';

/** the documents by name: "userregister", "userprivacy", "logoff" */
export const agreements: Readonly<Record<string, string>> = fixture('agreements.json');

export const agreementRoutes: ShopRoutes = {
  'agreement/index': ({ body, query }) => {
    const name = body.document ?? query.get('document');
    if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(agreements, name)) {
      return fail('协议类型有误');
    }
    return ok({ value: agreements[name] });
  },
};
