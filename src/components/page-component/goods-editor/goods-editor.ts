/*
 * Holds the state of one goods form and the actions on it, for editors that differ only in the
 * options they pass. `start` either loads existing goods and then the service, postage and
 * delivery lists, or fetches the lists alone and picks defaults for new goods. Pages that edit a
 * part exchange their data through stored keys: they are written before or after a load and picked
 * up again by `readBack`. Saving stays with the caller, which gets the form's contents from
 * `saveInput`, or null while a save is not allowed.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { useStore } from 'vuex'
import { failureText, refusalText } from '@/core/failure'
import { tellFailure } from '@/core/failure-toast'
import { cleanPrice, joinedNames, listRows, markServices, readGoodsDetail, type CatNode, type Dict, type LoadedGoods, type Named, type Picture } from '@/core/goods-form'
import { clearKeys, HAND_BACK, readList, splitDetail, writeValue, type DescBlock } from '@/core/goods-hand-back'
import { hideLoading as hideOverlay, showLoading as showOverlay } from '@/core/loading'
import { useBooking } from '@/core/booking'
import { request, type Envelope } from '@/core/request'
import { device } from '@/kit/device'
import { navigateTo } from '@/kit/navigation'
import { onUnload, pageScrollTo } from '@/kit/page'
import { hideLoading, setNavigationBarTitle, shieldTaps, showLoading, showModal, showToast } from '@/kit/ui'
import { usePictureDrag } from './picture-drag'
import { uploadPicture } from './picture-upload'

// What the staff's goods editor and the merchant's share: the form's state,
// the lists it picks from, the pictures and the hand-back from the pages that
// edit a part of the goods. Each editor keeps its own endpoints, pages and
// session through these options.
export interface GoodsEditorOptions {
  newForm: () => Dict
  unit: string
  integral: string | number
  routes: { goods: string; service: string; postage: string; delivery: string }
  // added to every read: the merchant's pages name their shop
  scope?: () => Record<string, unknown>
  /**
   * Storage key of the chosen categories: written after a load, read again by `readBack`.
   */
  catKey: string
  /**
   * Keys emptied by `start`, so that `readBack` does not pick up what an earlier edit left under
   * them.
   */
  editorKeys: readonly string[]
  pages: { attr: string; detail: () => string }
  /**
   * `mchId` is called for each picture as its upload begins, not once at set-up. `failureInModal`
   * concerns failed uploads only; a refused one is told in a toast either way.
   */
  upload: { mchId: () => number; mask: boolean; failureInModal: boolean }
  // the staff's list starts from the shop's defaults each time it opens; the merchant's keeps a saved choice
  servicesKeepChoice: boolean
  scrollAfterServices: boolean
  // the goods as loaded, for what only one editor keeps
  loadedGoods?: (goods: LoadedGoods) => void
  // a wheel of the editor's own beside postage and delivery
  extraWheel?: { kind: string; list: Ref<Named[]>; pick: (row: Named) => void }
  // the page's form and its picture tiles, for dragging a picture
  root: Ref<HTMLElement | null>
  tiles: Ref<HTMLElement[]>
}

type Notice = 'postage' | 'delivery' | 'service' | 'card'

const MAX_PICTURES = 9

export function useGoodsEditor(opts: GoodsEditorOptions) {
  const store = useStore()
  const linePicture = computed(() => String(store.state.mallConfig?.__wxapp_img?.app_admin?.line ?? ''))

  const goodsId = ref(0)
  const form = ref<Dict>(opts.newForm())
  const pictures = ref<Picture[]>([])
  const cats = ref<CatNode[]>([])
  const unit = ref(opts.unit)
  const setAttr = ref(false)
  const groupsSet = ref(false)
  const confine = ref(false)
  const defaultServices = ref(true)
  const giveIntegral = ref<string | number>(opts.integral)
  const foreheadIntegral = ref<string | number>(opts.integral)
  const cards = ref<Named[]>([])
  const blocks = ref<DescBlock[]>([])
  const services = ref<Named[]>([])
  const chosenServices = ref<Named[]>([])
  const postage = ref<Named[]>([])
  const delivery = ref<Named[]>([])
  const freight = ref<Named | null>(null)
  const shipping = ref<Named | null>(null)
  const nameEditing = ref(false)
  // Pictures still being uploaded. They count against the limit of nine, although they are not in
  // `pictures` yet.
  const uploading = ref(0)
  // editing: false until the goods came in; a form that was never loaded is never saved over the goods
  const loaded = ref(true)
  const loadFailure = ref('')
  const wheelKind = ref<string | null>(null)
  const wheelIndex = ref(0)
  const serviceOpen = ref(false)
  // True until the services' marks are settled, which makes `openServices` fetch the list itself.
  // Loaded goods with at least one marked service clear it early, so their dialog opens without
  // another request.
  let firstService = true
  const booking = useBooking()
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  // Kept for as long as the editor lives, so each later notice repeats the earlier ones.
  const noticed = new Set<Notice>()

  // The drag works on this same `pictures` ref and replaces its array when a tile is dropped.
  const { drag, floatAt, pressTile, moveTile, releaseTile, stop: stopDrag } = usePictureDrag(pictures, opts.root, opts.tiles)
  // The wheel on screen is known only by its kind; with none open the list is empty, and so are
  // the columns.
  const wheelList = computed(() =>
    wheelKind.value === 'postage'
      ? postage.value
      : wheelKind.value === 'delivery'
        ? delivery.value
        : opts.extraWheel && wheelKind.value === opts.extraWheel.kind
          ? opts.extraWheel.list.value
          : [],
  )
  const wheelColumns = computed(() => wheelList.value.map((r, i) => ({ text: String(r.name ?? ''), value: i })))
  const serviceNames = computed(() => joinedNames(chosenServices.value))

  const toast = (title: string) => showToast({ title, icon: 'none', duration: 1000 })
  const blankEntry = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

  // Null means the request failed and the user was already told. A refusal with a non-zero code
  // still comes back as a reply, so callers test for both.
  async function ask<T>(url: string, data?: Record<string, unknown>): Promise<Envelope<T> | null> {
    try {
      return await request<T>({ url, data })
    } catch (e) {
      tellFailure(e)
      return null
    }
  }
  const askList = (url: string) => ask<{ list?: unknown }>(url, opts.scope?.())

  onUnload(() => {
    clearTimeout(loadTimer)
    stopDrag()
  })

  // An `id` of "12" opens goods 12; a missing or non-numeric one ends up as 0, which starts new
  // goods.
  function start(query: Record<string, unknown>) {
    clearKeys(opts.editorKeys)
    blocks.value = []
    const id = parseInt(decodeURIComponent(String(query.id ?? '')), 10) || 0
    if (id > 0) {
      goodsId.value = id
      // Cleared before the 500 ms wait rather than inside it, so `saveInput` returns null from the
      // first moment.
      loaded.value = false
      showOverlay({ text: '加载中...' })
      loadTimer = setTimeout(() => {
        setNavigationBarTitle({ title: '编辑商品' })
        void loadGoods()
      }, 500)
    } else void fetchLists(true)
  }

  // what the part pages handed back while they were open
  function readBack() {
    // Whatever was not handed back leaves the form's own value alone. An empty array is truthy, so
    // a handed-back empty list does replace what was there.
    const gotCats = readList<CatNode>(opts.catKey)
    if (gotCats) cats.value = gotCats
    const gotBlocks = readList<DescBlock>(HAND_BACK.detail)
    if (gotBlocks) blocks.value = gotBlocks
    const groups = readList<unknown>(HAND_BACK.attrGroups)
    if (groups) {
      form.value.attr_groups = groups
      groupsSet.value = true
    }
    const rows = readList<unknown>(HAND_BACK.attr)
    if (rows) form.value.attr = rows
  }

  // Any failure ends with a text in `loadFailure` and `loaded` still false, which blocks saving
  // until `retry` succeeds. The form is filled only after the reply has been read in full.
  async function loadGoods() {
    loadFailure.value = ''
    let reply: Envelope<{ detail?: unknown }>
    try {
      reply = await request<{ detail?: unknown }>({ url: opts.routes.goods, data: { id: goodsId.value, ...opts.scope?.() } })
    } catch (e) {
      hideOverlay()
      loadFailure.value = failureText(e)
      return
    }
    hideOverlay()
    // A reply with code 0 but no readable detail also ends up null here, and is told as goods that
    // do not exist.
    const goods = reply.code === 0 ? readGoodsDetail(reply.data?.detail) : null
    if (!goods) {
      loadFailure.value = refusalText(reply.code === 0 ? { msg: '商品不存在' } : reply)
      return
    }
    form.value = goods.form
    pictures.value = goods.pictures
    cats.value = goods.cats
    // Called when form, pictures and categories are in place, but before the remaining fields are
    // set.
    opts.loadedGoods?.(goods)
    setAttr.value = goods.setAttr
    chosenServices.value = goods.chosenServices
    freight.value = goods.freight
    shipping.value = goods.shipping
    cards.value = goods.cards
    unit.value = goods.unit
    confine.value = goods.confine
    defaultServices.value = goods.defaultServices
    giveIntegral.value = goods.giveIntegral
    foreheadIntegral.value = goods.foreheadIntegral
    // Groups and rows go to storage as well, where `readBack` finds them. Goods without attributes
    // write neither and leave `groupsSet` as it was.
    if (goods.attr) {
      groupsSet.value = true
      writeValue(HAND_BACK.attrGroups, goods.attr.groups)
      writeValue(HAND_BACK.attr, goods.attr.rows)
    }
    // Reads the detail from the form, so the form has to be assigned first.
    blocks.value = splitDetail(form.value.detail)
    writeValue(opts.catKey, cats.value)
    writeValue(HAND_BACK.detail, blocks.value)
    // Set only after everything above is in place. `fetchLists` follows because it marks the
    // services against the `chosenServices` loaded here.
    loaded.value = true
    void fetchLists(false)
  }

  // The three reads run side by side and each handles its own failure, so one missing list does
  // not hold back the others. Only new goods get defaults; for loaded goods the freight and
  // shipping choices stay as they came.
  async function fetchLists(isNew: boolean) {
    await Promise.all([
      (async () => {
        const reply = await askList(opts.routes.service)
        if (!reply) return
        if (reply.code !== 0) return toast(refusalText(reply))
        const list = listRows(reply.data)
        if (isNew) {
          // `Number` lets both 1 and "1" count as a default.
          services.value = list.map((s) => ({ ...s, isChoose: Number(s.is_default) === 1 }))
          chosenServices.value = services.value.filter((s) => s.isChoose)
        } else {
          services.value = markServices(list, chosenServices.value)
          // With nothing marked the flag stays true, and the first opening of the dialog fetches
          // the list again.
          if (services.value.some((s) => s.isChoose)) firstService = false
        }
      })(),
      (async () => {
        const reply = await askList(opts.routes.postage)
        if (!reply) return
        if (reply.code !== 0) return toast(refusalText(reply))
        postage.value = listRows(reply.data)
        // The first row is the default; an empty list leaves null.
        if (isNew) freight.value = postage.value[0] ?? null
      })(),
      (async () => {
        const reply = await askList(opts.routes.delivery)
        if (!reply) return
        if (reply.code !== 0) return toast(refusalText(reply))
        delivery.value = listRows(reply.data)
        if (isNew) shipping.value = delivery.value[0] ?? null
      })(),
    ])
  }

  // Lines follow the fixed order below, not the order in which the kinds were noticed. A missing
  // service followed by missing postage shows the postage line first, then the service line.
  function showNotice(kind: Notice) {
    noticed.add(kind)
    const lines: string[] = []
    if (noticed.has('postage')) lines.push('您暂未设置运费模板')
    if (noticed.has('delivery')) lines.push('您暂未设置包邮规则')
    if (noticed.has('service')) lines.push('您暂未设置服务内容')
    if (noticed.has('card')) lines.push('您暂未设置卡券')
    lines.push('请前往商城后台设置')
    void showModal({ title: '提示', content: lines.join('\n'), showCancel: false, confirmText: '确认' })
  }

  // ---- pictures ----------------------------------------------------------------

  async function addPictures() {
    // With 5 pictures in the form and 2 on their way, 9 - 5 - 2 leaves 2 to choose.
    const free = MAX_PICTURES - pictures.value.length - uploading.value
    if (free <= 0) return
    let chosen: string[]
    try {
      const r = await device.images.chooseImage({ count: free, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      // The cut keeps the limit even if the chooser returns more paths than `count` asked for.
      chosen = (r.tempFilePaths ?? []).slice(0, free)
    } catch {
      // A chooser that rejects adds nothing and shows no message.
      return
    }
    if (!chosen.length) return
    // The places are taken before the first upload is awaited, so a second call meanwhile sees
    // fewer free ones.
    uploading.value += chosen.length
    showLoading({ title: '上传中...', mask: opts.upload.mask })
    const failures: { refused: boolean; text: string }[] = []
    // Uploads run together, so pictures join the form in the order their replies arrive, not the
    // order they were chosen.
    await Promise.all(
      chosen.map(async (path) => {
        const r = await uploadPicture(path, opts.upload.mchId())
        uploading.value--
        if (r.ok) pictures.value.push({ pic_url: r.url, id: r.id })
        else failures.push(r)
      }),
    )
    hideLoading()
    // Several failures give one message, that of the first to come in.
    const first = failures[0]
    if (!first) return
    if (first.refused || !opts.upload.failureInModal) toast(first.text)
    else void showModal({ title: '错误', content: first.text, showCancel: false, confirmText: '确认' })
  }

  function removePicture(i: number) {
    pictures.value.splice(i, 1)
  }

  // ---- rows ------------------------------------------------------------------

  function priceLeft(key: 'cost_price' | 'original_price' | 'price') {
    form.value[key] = cleanPrice(form.value[key])
  }

  async function editName() {
    nameEditing.value = true
    // Vue updates the DOM after the state change, so an input shown by `nameEditing` can be found
    // only after this tick.
    await nextTick()
    document.querySelector<HTMLInputElement>('.admin-goods-name-input')?.focus()
  }

  // Turning the limit on empties a count of -1, whether number or string; any other count is kept.
  // Turning it off leaves the count untouched.
  function toggleConfine(on: boolean) {
    confine.value = on
    if (on && Number(form.value.confine_count) === -1) form.value.confine_count = ''
  }

  function openAttr() {
    // Stored before the navigation, so the page that opens can already read it.
    writeValue(HAND_BACK.unit, unit.value)
    void navigateTo({ url: opts.pages.attr }).catch(() => undefined)
  }

  function openDetail() {
    void navigateTo({ url: opts.pages.detail() }).catch(() => undefined)
  }

  // Fetches the list afresh at each opening. An empty one shows the notice and no wheel.
  async function openChoice(kind: 'postage' | 'delivery') {
    const reply = await askList(kind === 'postage' ? opts.routes.postage : opts.routes.delivery)
    if (!reply) return
    if (reply.code !== 0) return toast(refusalText(reply))
    const list = listRows(reply.data)
    if (kind === 'postage') postage.value = list
    else delivery.value = list
    if (!list.length) return showNotice(kind)
    const chosen = kind === 'postage' ? freight : shipping
    // Ids are compared as text, so 7 matches "7".
    let at = chosen.value ? list.findIndex((r) => String(r.id) === String(chosen.value?.id)) : -1
    // A choice that is no longer in the list is dropped at once, even if the wheel is then closed
    // without confirming. The wheel starts at the first row.
    if (at < 0) {
      chosen.value = null
      at = 0
    }
    wheelIndex.value = at
    wheelKind.value = kind
  }

  // If the index points at no row, nothing is picked, but the wheel still closes.
  function choiceConfirm() {
    const row = wheelList.value[wheelIndex.value]
    if (row && wheelKind.value === 'postage') freight.value = row
    else if (row && wheelKind.value === 'delivery') shipping.value = row
    else if (row && opts.extraWheel && wheelKind.value === opts.extraWheel.kind) opts.extraWheel.pick(row)
    closeWheel()
  }

  function closeWheel() {
    wheelKind.value = null
    shieldTaps()
  }

  async function openServices() {
    if (firstService) {
      const reply = await askList(opts.routes.service)
      if (!reply) return
      if (reply.code !== 0) return toast(refusalText(reply))
      const list = listRows(reply.data)
      // The saved choice is kept only when the goods do not use the default services and the
      // editor keeps choices. Otherwise the marks come from `is_default` and overwrite
      // `chosenServices` before anything is confirmed.
      if (defaultServices.value || !opts.servicesKeepChoice) {
        services.value = list.map((s) => ({ ...s, isChoose: Number(s.is_default) === 1 }))
        chosenServices.value = services.value.filter((s) => s.isChoose)
      } else services.value = markServices(list, chosenServices.value)
      firstService = false
    }
    if (!services.value.length) return showNotice('service')
    serviceOpen.value = true
  }

  // Ticks live in `services` while the dialog is open. Confirming copies them to `chosenServices`;
  // cancelling marks the list again from `chosenServices`, which undoes them.
  function closeServices(confirm: boolean) {
    if (confirm) chosenServices.value = services.value.filter((s) => s.isChoose)
    else services.value = markServices(services.value, chosenServices.value)
    serviceOpen.value = false
    shieldTaps()
    if (opts.scrollAfterServices) void nextTick(() => pageScrollTo({ scrollTop: 45550, duration: 0 }))
  }

  // ---- save ------------------------------------------------------------------

  // null while the form may not be saved; else what both editors' checks read
  function saveInput() {
    if (booking.busy.value || !loaded.value || loadFailure.value) return null
    // a price still focused has not been cleaned yet
    for (const key of ['cost_price', 'original_price', 'price'] as const) if (!blankEntry(form.value[key])) priceLeft(key)
    // These are the refs' current contents, not copies: a change to the returned form changes the
    // one on screen.
    return {
      form: form.value,
      pictures: pictures.value,
      cats: cats.value,
      unit: unit.value,
      setAttr: setAttr.value,
      confine: confine.value,
      defaultServices: defaultServices.value,
      chosenServices: chosenServices.value,
      giveIntegral: giveIntegral.value,
      foreheadIntegral: foreheadIntegral.value,
      cards: cards.value,
      blocks: blocks.value,
      freight: freight.value,
      shipping: shipping.value,
      goodsId: goodsId.value,
      linePicture: linePicture.value,
    }
  }

  // Loads without the delay `start` has. `loaded` is still false after a failed load, so saving
  // stays blocked while this runs.
  function retry() {
    showOverlay({ text: '加载中...' })
    void loadGoods()
  }

  return {
    goodsId,
    form,
    pictures,
    cats,
    unit,
    setAttr,
    groupsSet,
    confine,
    defaultServices,
    giveIntegral,
    foreheadIntegral,
    cards,
    blocks,
    services,
    chosenServices,
    freight,
    shipping,
    nameEditing,
    uploading,
    loaded,
    loadFailure,
    wheelKind,
    wheelIndex,
    wheelColumns,
    serviceOpen,
    serviceNames,
    booking,
    drag,
    floatAt,
    pressTile,
    moveTile,
    releaseTile,
    toast,
    ask,
    start,
    readBack,
    showNotice,
    addPictures,
    removePicture,
    priceLeft,
    editName,
    toggleConfine,
    openAttr,
    openDetail,
    openChoice,
    choiceConfirm,
    closeWheel,
    openServices,
    closeServices,
    saveInput,
    retry,
  }
}
