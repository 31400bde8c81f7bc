/*
 * Mounts the real block under a parent that reports its first view as shown, then follows the card
 * ids in the DOM. Nothing is drawn right after mounting; the cards come in later tasks, so each
 * check waits first.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createAppStore } from '@/store'
import { holdUntilFirstScreenPainted, provideFirstViewShown } from '@/kit/first-paint'
import type { GoodsListRow } from '../app-product-list/goods-card'
import UOrdinaryList from './u-ordinary-list.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))

const g = (id: number): GoodsListRow => ({ id, name: `商品${id}`, price_content: `￥${id}.00`, goods_stock: 3, page_url: `/pages/goods/goods?id=${id}`, video_url: '', sign: '' })
/**
 * Waits 30 ms of real time, then flushes promises, so both timer tasks and the renders they cause
 * are done.
 */
const tasks = () => new Promise((r) => setTimeout(r, 30)).then(flushPromises)

// In the app, a goods list drawn under a first view that has shown comes over a few tasks.
it('a list drawn under a shown first view ends with every card, in order, and takes a next page', async () => {
  holdUntilFirstScreenPainted(Promise.resolve())
  const list = ref([g(1), g(2), g(3), g(4), g(5)])
  const Screen = defineComponent({
    setup() {
      provideFirstViewShown(ref(true))
      return () => h(UOrdinaryList, { list: list.value, pagination: true })
    },
  })
  const w = mount(Screen, { global: { plugins: [createAppStore()] } })
  const ids = () => w.findAll('.u-ordinary-item').map((e) => Number(e.attributes('data-id')))
  expect(ids()).toEqual([])
  await tasks()
  expect(ids()).toEqual([1, 2, 3, 4, 5])
  // The first five rows stay in front, as a paged list draws only those beyond the previous
  // length.
  list.value = [...list.value, g(6), g(7)]
  await tasks()
  expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7])
})
