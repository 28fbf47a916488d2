// The script of one account page: the member record fetched at the moments the page's record
// says, and its log paged through `usePagination` with the page's fixed fields. Each route's
// page calls it from `setup()` and places `member-ledger` with what it returns.
//
//   setup: () => useLedgerPage('TKV/index'),
//   <member-ledger :def="def" :detail="javaUserInfo" :rows="dataList" :failure="badAnswer" />
import { ref, type Ref } from 'vue';
import { memberRequest } from '@/utils/member-request';
import { usePagination, type MemberPage } from '@/utils/pagination';
import { onPageLoad, onPageReady, onPageShow } from '@/host/page-events';
import { ledgerPages, type LedgerPageDef, type LedgerRoute } from './ledger-pages';
import { currentUserId, fetchMemberDetail, type MemberDetail } from '@/utils/member-detail';

export type LedgerRow = Record<string, unknown>;

export function useLedgerPage(route: LedgerRoute) {
  const def: LedgerPageDef = ledgerPages[route];
  const javaUserInfo: Ref<MemberDetail | null> = ref(null);
  const dataList: Ref<LedgerRow[]> = ref([]);

  const pagination = usePagination<LedgerRow>(dataList, (body) =>
    memberRequest<MemberPage<LedgerRow> | null>({ url: def.logPath, method: 'POST', data: body }),
  );

  // the set-up and show requests may answer in either order; the later answer stays
  let asked = 0;
  function loadDetail(): void {
    const ticket = ++asked;
    fetchMemberDetail(currentUserId()).then(
      (detail) => {
        if (ticket >= asked || javaUserInfo.value === null) javaUserInfo.value = detail;
      },
      // the member request has shown the message; the next show tries again
      () => undefined,
    );
  }

  if (def.detail === 'setup' || def.detail === 'setup-show') onPageLoad(loadDetail);
  if (def.detail === 'show' || def.detail === 'setup-show') onPageShow(loadDetail);
  onPageReady(() => {
    pagination.setParams({ userId: currentUserId(), ...def.fixed });
    pagination.getData().catch(() => undefined);
  });

  return { def, javaUserInfo, dataList, pagination, badAnswer: pagination.badAnswer };
}
