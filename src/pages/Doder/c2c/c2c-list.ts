// The paged lists of the C2C pages: a list of rows and its pagination over one member back-end
// call (its path asked for at each load, so that it may follow the page's mode), the body the
// pagination sends passed through `body` first.
import { ref, type Ref } from 'vue';
import { memberRequest } from '@/utils/member-request';
import { usePagination, type MemberPage } from '@/utils/pagination';

type Body = Record<string, unknown>;

export function c2cPagedList<T>(url: () => string, body: (b: Body) => Body = (b) => b) {
  const list = ref([]) as Ref<T[]>;
  const pagination = usePagination<T>(list, (b) =>
    memberRequest<MemberPage<T>>({ url: url(), method: 'POST', data: body(b) }),
  );
  return { list, pagination };
}
