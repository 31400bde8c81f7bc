import { endpointWith } from '@/core/plugin-kit/address'
import { rulesOf, type PtGoodsRecord, type PtRule } from './pt-goods'

// The rules of one group order: its state, the viewer's action, the members
// and free places, its share addresses and the rule a join buys under.

export interface GroupUser {
  avatar?: string
  is_parent?: number | string
}

export interface GroupRecord {
  id?: number | string
  status?: number | string
  is_join?: number | string
  group_users?: (GroupUser | null)[] | null
  surplus_people?: number | string
  surplus_date_time?: string
  people_num?: number | string
  goods_id?: number | string
  one_goods_id?: number | string
  goods_name?: string
  goods_cover_pic?: string
  price?: string | number
  original_price?: string | number
  group_economize_price?: string | number
  name?: string
  app_share_title?: string
  app_share_pic?: string
}

export type GroupState = 'running' | 'done' | 'failed' | 'unknown'

/** Status compared by value: 1 running, 2 succeeded, 3 and 4 failed. */
export function groupState(status: unknown): GroupState {
  const s = Number(status)
  if (s === 1) return 'running'
  if (s === 2) return 'done'
  if (s === 3 || s === 4) return 'failed'
  return 'unknown'
}

export type GroupAction = 'invite' | 'join' | 'share' | 'open' | null

export const ACTION_TEXT: Record<Exclude<GroupAction, null>, string> = {
  invite: '邀请好友',
  join: '我要参团',
  share: '分享给好友',
  open: '一键开团',
}

/** The viewer's one action. */
export function groupAction(status: unknown, isJoin: unknown): GroupAction {
  const state = groupState(status)
  const member = Number(isJoin) === 1
  if (state === 'running') return member ? 'invite' : 'join'
  if (state === 'done') return member ? 'share' : 'open'
  if (state === 'failed') return 'open'
  return null
}

/** The head's stamp. */
export function stampOf(status: unknown): 'success' | 'fail' | null {
  const state = groupState(status)
  return state === 'done' ? 'success' : state === 'failed' ? 'fail' : null
}

/** Members drawn: only while running or succeeded; null entries skipped. */
export function shownMembers(record: GroupRecord): GroupUser[] {
  const state = groupState(record.status)
  if (state !== 'running' && state !== 'done') return []
  return (record.group_users ?? []).filter((u): u is GroupUser => !!u && typeof u === 'object')
}

/** One free place per missing member. */
export function freePlaces(record: GroupRecord): number {
  const n = Math.trunc(Number(record.surplus_people))
  return n > 0 ? Math.min(n, 100) : 0
}

export const isOpener = (u: GroupUser) => Number(u.is_parent) === 1

/** The share picture and poster addresses of a group. */
export function groupAddresses(urls: { orderPoster: string; config: string; generate: string }, groupId: unknown, record: GroupRecord) {
  const pairs: [string, string | number | undefined][] = [
    ['pintuan_group_id', String(groupId ?? '')],
    ['goods_id', record.goods_id],
  ]
  return {
    shareUrl: endpointWith(urls.orderPoster, pairs),
    posterConfig: endpointWith(urls.config, pairs),
    posterGenerate: endpointWith(urls.generate, pairs),
  }
}

/** The rule a join buys under: the one whose goods id is the group's goods id. */
export function joinRule(goods: Pick<PtGoodsRecord, 'groups'>, record: GroupRecord): PtRule | undefined {
  return rulesOf(goods).find((r) => String(r.groups.goods_id) === String(record.goods_id))
}
