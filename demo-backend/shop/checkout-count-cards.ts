// The count cards of the order preview: per warehouse group, one line per goods that a count
// card of the buyer can pay for, with the cards that line may use and the buyer's choice
// (`realstore_card_value` of "buy/index": {group id: {line id: {group_id, data_id, card_id}}}).
// A line's id is its goods id. A card is offered to a line only while its uses left, less what
// the other lines' choices take of it, cover the line's quantity; a choice the preview could
// not have offered is refused.
import type { Checkout } from './checkout';
import { usableCountCards, type UsableCountCard } from './plugins/realstore-orders';
import type { DemoState } from './state';

export interface CardChoice {
  group_id: string;
  data_id: string;
  card_id: string;
}

export interface CountCardLine {
  id: number;
  images: string;
  stock: number;
  tips_msg: string;
  user_card: Record<string, unknown>[];
}

export type CountCardData = Record<string, { data: CountCardLine[] }>;

const BAD_VALUE = '次卡数据有误';
const NOT_USABLE = '所选次卡不可用';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const idText = (v: unknown): string | null =>
  typeof v === 'number' && Number.isFinite(v)
    ? String(v)
    : typeof v === 'string' && v.trim() !== ''
      ? v.trim()
      : null;

/** the choice map of a preview call, one choice per "group/line" key; or the refusal */
export function readCardChoices(raw: unknown): Map<string, CardChoice> | string {
  let value = raw;
  if (typeof value === 'string') {
    if (value.trim() === '') return new Map();
    try {
      value = JSON.parse(value);
    } catch {
      return BAD_VALUE;
    }
  }
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) return new Map();
  if (!isRecord(value)) return BAD_VALUE;
  const out = new Map<string, CardChoice>();
  for (const [group, lines] of Object.entries(value)) {
    if (Array.isArray(lines) && lines.length === 0) continue;
    if (!isRecord(lines)) return BAD_VALUE;
    for (const [line, choice] of Object.entries(lines)) {
      if (!isRecord(choice)) return BAD_VALUE;
      const card = idText(choice.card_id);
      const groupId = idText(choice.group_id) ?? group;
      const dataId = idText(choice.data_id) ?? line;
      if (card === null || groupId !== group || dataId !== line) return BAD_VALUE;
      out.set(`${group}/${line}`, { group_id: group, data_id: line, card_id: card });
    }
  }
  return out;
}

interface GoodsLine {
  key: string;
  groupId: string;
  goodsId: number;
  images: string;
  stock: number;
  covering: UsableCountCard[];
}

/** the goods of each group that a usable card covers, a goods bought twice in a group taken as one line */
function coveredLines(c: Checkout, cards: UsableCountCard[]): GoodsLine[] {
  const out: GoodsLine[] = [];
  for (const g of c.groups) {
    const groupId = String(g.warehouse.id);
    for (const l of g.lines) {
      const key = `${groupId}/${l.goods_id}`;
      const known = out.find((x) => x.key === key);
      if (known) {
        known.stock += l.stock;
        continue;
      }
      const covering = cards.filter((k) => k.goods_ids.includes(l.goods_id));
      if (covering.length > 0)
        out.push({ key, groupId, goodsId: l.goods_id, images: l.images, stock: l.stock, covering });
    }
  }
  return out;
}

/**
 * `plugins_realstore_data` of the preview for the buyer and their choices: null when no line
 * can be paid with a count card; the refusal text when a choice names a card the line may not use.
 */
export function countCardData(
  state: DemoState,
  c: Checkout,
  userId: number,
  choices: Map<string, CardChoice>,
  now: Date = new Date(),
): CountCardData | null | string {
  const lines = coveredLines(c, usableCountCards(state, userId, now));
  for (const key of choices.keys()) if (!lines.some((l) => l.key === key)) return NOT_USABLE;

  const out: CountCardData = {};
  for (const line of lines) {
    // uses of each card the other lines' choices take
    const taken = (cardId: number) =>
      lines
        .filter((o) => o !== line && choices.get(o.key)?.card_id === String(cardId))
        .reduce((n, o) => n + o.stock, 0);
    const offered = line.covering.filter((k) => k.card.valid_number - taken(k.card.id) >= line.stock);
    const choice = choices.get(line.key);
    const chosen = choice ? offered.find((k) => String(k.card.id) === choice.card_id) : undefined;
    if (choice && !chosen) return NOT_USABLE;
    const tips_msg = chosen
      ? `已选${chosen.card.name}，抵扣${line.stock}次`
      : offered.length > 0
        ? `${offered.length}张次卡可用`
        : '次卡剩余次数不足';
    const entry = (out[line.groupId] ??= { data: [] });
    entry.data.push({
      id: line.goodsId,
      images: line.images,
      stock: line.stock,
      tips_msg,
      user_card: offered.map((k) => ({ ...k.card })),
    });
  }
  return Object.keys(out).length > 0 ? out : null;
}
