/*
 * Checks that installing the services puts the very same values on an app's global properties, and
 * that a mounted screen can drive the store's loading state through them.
 */
import { describe, it, expect, vi } from 'vitest'

vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { createApp, defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import { installServices, services } from './services'

describe('screen services', () => {
  it('reach every screen as its own properties', () => {
    const app = createApp({ render: () => null })
    installServices(app)
    // toBe compares identity, so a service that was copied instead of shared would fail here.
    // $payment is not part of services and stays outside this loop.
    for (const [name, value] of Object.entries(services)) expect(app.config.globalProperties[name as keyof typeof services]).toBe(value)
    expect(services.$appScene).toBe(1001)
    expect(services.$appVersion).toBe('4.3.70')
    expect(services.$platform).toBe('vedudir')
  })

  it('$showLoading and $hideLoading drive the loading state, title read as text', () => {
    const Screen = defineComponent({
      render() {
        return h('p', String(this.$appScene))
      },
      mounted() {
        this.$showLoading({ type: 'global', title: '加载中...' })
      },
    })
    // Mounting runs mounted() synchronously, so the loading state is already set when mount
    // returns.
    const w = mount(Screen, { global: { plugins: [{ install: installServices }] } })
    expect(w.text()).toBe('1001')
    expect(store.state.loading).toMatchObject({ isShow: true, type: 'global', text: '加载中...' })
    w.vm.$hideLoading()
    expect(store.state.loading.isShow).toBe(false)
  })
})
