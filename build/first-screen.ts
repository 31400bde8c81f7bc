import type { IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

// A screen's file is its page path: src/pages/goods/goods.vue is "pages/goods/goods".
const SCREEN = /\/src\/((?:pages|plugins)\/.+)\.vue$/

/** Every chunk that `name` imports statically, itself included, in load order. */
function closure(bundle: Bundle, name: string, into: Set<string> = new Set()): Set<string> {
  const chunk = bundle[name]
  if (!chunk || chunk.type !== 'chunk' || into.has(name)) return into
  into.add(name)
  for (const dep of chunk.imports) closure(bundle, dep, into)
  return into
}

/**
 * The files each screen needs beyond the entry's: its chunk, the chunks it
 * imports and their style sheets, as indexes into one list of names. Given the
 * app's `routes`, the table holds those and no other (a route with no screen
 * written has no files), so the page's table is also the app's list of routes.
 */
export function screenFiles(bundle: Bundle, entry: string, routes?: string[]): { files: string[]; screens: Record<string, number[]> } {
  const have = closure(bundle, entry)
  const files: string[] = []
  const index = (f: string) => {
    let i = files.indexOf(f)
    if (i < 0) i = files.push(f) - 1
    return i
  }
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const withSheets = (names: Set<string>) => [...names, ...[...names].flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])])]
  const screens: Record<string, number[]> = {}
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const route = SCREEN.exec(chunk.facadeModuleId.split('?')[0])?.[1]
    if (!route || (routes && !routes.includes(route))) continue
    // the screen's own chunk first: the app imports it from the table
    const own = new Set([chunk.fileName, ...[...closure(bundle, chunk.fileName)].filter((f) => !have.has(f))])
    const mine = withSheets(own)
    screens[route] = mine.map(index)
  }
  if (!routes) return { files, screens }
  return { files, screens: Object.fromEntries(routes.map((r) => [r, screens[r] ?? []])) }
}

/** The page's function that loads a screen's files beside the entry (see the script below). */
export const SCREEN_FILES_GLOBAL = '__tivoraScreenFiles'
/** The page's function that names a screen's own chunk, which the app imports (see `src/routes.ts`). */
export const SCREEN_CHUNK_GLOBAL = '__tivoraScreenChunk'
/** The page's function that lists the app's routes, the keys of its table (see `src/routes.ts`). */
export const ROUTES_GLOBAL = '__tivoraRoutes'
/** The position the page asked for before the entry came (see `takeEarlyPosition` in the web device). */
export const EARLY_POSITION_GLOBAL = '__tivoraEarlyPosition'

/**
 * The entry page starts the first screen's files itself: a small script reads
 * the screen from the address and preloads its chunks and style sheets while
 * the entry script is still coming, instead of after it has run. The same
 * table serves every later screen: `window.__tivoraScreenFiles(route)`
 * preloads its chunks and applies its style sheets, settling once they are
 * in, so the entry does not carry each screen's files a second time.
 */
/** The home page's first requests, sent by the page itself (see src/core/early-requests.ts). */
export interface HomeEarly {
  route: string
  market: string
  page: string
  skipWhenStored: string[]
}

/** The goods page's detail, sent by the page itself (see src/core/early-requests.ts). */
export interface GoodsEarly {
  route: string
  detail: string
  skipWhenStored: string[]
}

/** The category screen's tree, sent by the page itself (see src/core/early-requests.ts). */
export interface CatsEarly {
  route: string
  tree: string
  /** The tree's query as the screen asks it for a plain address. */
  query: string
  skipWhenStored: string[]
}

/** The requests the entry page sends for a guest's first screen before the entry has come. */
export interface EarlyRequests {
  /** The built-in API script; empty for the page's own origin. */
  apiroot: string
  platform: string
  version: string
  /** The mall's configuration, which every screen draws with. */
  config: string
  home?: HomeEarly
  goods?: GoodsEarly
  cats?: CatsEarly
}

export interface FirstScreenOptions {
  /** Every route of the app, without its leading "/": the page's table lists these and only these. */
  routes?: string[]
  /** Screens that start from the buyer's position: the page asks for it before the entry has come. */
  locateFirst?: string[]
  early?: EarlyRequests
}

/**
 * The first screen's requests, run by the entry page while the entry script is
 * still coming: each one as the app's request client sends it (headers of a
 * guest's first request), for it to take through `__tivoraTakeEarly`. The home
 * page's chain is position → market → page, the goods page's the detail alone;
 * each starts the first picture of its screen from the page.
 */
function earlyScript(): string {
  return [
    // storage a browser refuses to open must not stop the rest of the page's script
    "try{var c=m.h,hh=c&&c.home,gg=c&&c.goods,cc=c&&c.cats,qa=location.hash.indexOf('?'),q=qa<0?'':location.hash.slice(qa+1);",
    'var stored=function(keys){return keys.some(function(k){return localStorage.getItem(k)!==null})};',
    // only the plainest address: anything more in it (a sharer, a page) changes what the app asks
    "var goods=gg&&first===gg.route&&/^id=\\d+$/.test(q)&&!stored(gg.skipWhenStored),cats=!goods&&cc&&first===cc.route&&q===''&&!stored(cc.skipWhenStored),home=!goods&&!cats&&hh&&first===hh.route&&at&&q===''&&!stored(hh.skipWhenStored);",
    // Every screen's files would take every connection before the parser reaches the entry's tag: the entry goes first.
    "var entryFirst=function(){link(m.x,'modulepreload');ownFiles()};",
    'if(!goods&&!home&&!cats){entryFirst()}else{',
    "var root=c.apiroot||location.origin+'/web/index.php?_mall_id=1',sep=root.indexOf('?')<0?'?':'&',list=[];",
    // the request client takes a reply only for the very same request: address, method and headers
    "var key=function(h){return JSON.stringify(Object.keys(h).map(function(n){return[n.toLowerCase(),h[n]]}).sort())};",
    "window.__tivoraTakeEarly=function(url,method,h){for(var i=0;i<list.length;i++){var e=list[i];if(e.url===url&&e.method===method&&key(e.header)===key(h)){list.splice(i,1);return e.reply}}};",
    "var head=function(store){var h={'X-App-Platform':c.platform,'X-Form-Id-List':'[]','X-Requested-With':'XMLHttpRequest','X-App-Version':c.version,'content-type':'application/x-www-form-urlencoded'};if(Number(store)>0)h['X-Store-Id']=String(store);return h};",
    // the reply is handed over read (status, headers, text), so taking it costs the app no wait for the body
    "var ask=function(url,h){var r=fetch(url,{method:'GET',headers:h}).then(function(x){var hd={};x.headers.forEach(function(v,k){hd[k]=v});return x.text().then(function(t){return{status:x.status,header:hd,text:t}})});",
    "list.push({url:url,method:'GET',header:h,reply:r});return r.then(function(x){return x.status===200?JSON.parse(x.text):null}).catch(function(){return null})};",
    // what the request client hands the screen as a reply, not a failure
    "var answered=function(b){var k=b&&typeof b==='object'?(typeof b.code==='number'?b.code:typeof b.code==='string'&&b.code.trim()!==''?Number(b.code):NaN):NaN;return k>=0&&k<400};",
    "var picture=function(p){if(typeof p==='string'&&p){var i=new Image();i.fetchPriority='high';i.src=p}};",
    // the mall's configuration decides how the first view is drawn: it comes beside the screen's first request
    "var config=function(){ask(root+sep+'r='+c.config,head())};",
    // the goods page's files are needed as soon as the entry has run, and its detail is small: both go at once
    "if(goods){ask(root+sep+'r='+gg.detail+'&'+q,head()).then(function(b){var x=answered(b)&&Number(b.code)===0&&b.data&&b.data.goods,p=x&&Array.isArray(x.pic_url)&&x.pic_url[0];picture(p&&p.pic_url)});config();entryFirst()}else{",
    // the category screen's goods column needs its tree first: the tree goes with the configuration
    "if(cats){ask(root+sep+'r='+cc.tree+'&'+cc.query,head());config();entryFirst()}else{",
    // The market and then the page take the line before the screen's own files, which go right behind the
    // page's request: they are in by the time the entry has run. A position prompt left unanswered holds the
    // files back a moment at most, a slow market a little longer.
    'var hold=setTimeout(ownFiles,50);',
    "at.then(function(p){return p.coords},function(){return{latitude:'',longitude:''}}).then(function(o){clearTimeout(hold);",
    "var r=ask(root+sep+'r='+hh.market+'&longitude='+encodeURIComponent(o.longitude)+'&latitude='+encodeURIComponent(o.latitude),head());config();return r",
    "}).then(function(b){var s=answered(b)&&Number(b.code)===0&&b.data&&b.data.store,r=answered(b)?ask(root+sep+'r='+hh.page+'&page_id=0',head(s?s.id:0)):null;",
    'ownFiles();return r',
    // the banner's picture is asked before any file still to start, so it is not queued behind them
    "},function(){}).then(function(b){var n=answered(b)&&Number(b.code)===0&&b.data&&b.data.type==='diy'&&b.data.home_pages&&b.data.home_pages.navs,d=n&&n[0]&&n[0].template&&n[0].template.data;",
    "if(Array.isArray(d))d.slice(0,3).forEach(function(x){var p=x&&x.id==='banner'&&x.data&&Array.isArray(x.data.banners)&&x.data.banners[0]&&x.data.banners[0].pic_url;",
    'picture(p)});ownFiles()})}}}',
    '}catch(e){ownFiles()}',
  ].join('')
}

export function firstScreenPreload(entryRoute: string, { routes, locateFirst = [], early }: FirstScreenOptions = {}): Plugin {
  return {
    name: 'tivora-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const { files, screens } = screenFiles(ctx.bundle, ctx.chunk.fileName, routes)
        const data = JSON.stringify({ f: files, s: screens, e: entryRoute, l: locateFirst, h: early ?? null, x: ctx.chunk.fileName })
        // Same request mode as the loader's own links, so the browser reuses what came.
        const script = [
          '(function(m){var seen={},sheets={};',
          "function own(p){return(m.s[p]||[]).map(function(i){return m.f[i]})}",
          "function link(f,rel){var k=document.createElement('link');k.rel=rel;if(rel==='preload')k.as='style';k.crossOrigin='';k.href='./'+f;document.head.appendChild(k);return k}",
          "function applied(f){var h=new URL('./'+f,location.href).href,l=document.getElementsByTagName('link');for(var i=0;i<l.length;i++)if(l[i].rel==='stylesheet'&&l[i].href===h)return true}",
          // the first screen's files, fetched beside the entry
          "var first=location.hash.slice(1).split('?')[0].replace(/^\\/+/,'')||m.e;",
          "var mine=0,ownFiles=function(){if(!mine++)own(first).forEach(function(f){seen[f]=1;link(f,/\\.css$/.test(f)?'preload':'modulepreload')})};",
          // a screen that starts from the buyer's position has it asked for while its code is still coming
          `var at=null;if(m.l.indexOf(first)>=0&&navigator.geolocation){at=window.${EARLY_POSITION_GLOBAL}=new Promise(function(ok,no){navigator.geolocation.getCurrentPosition(ok,no,{timeout:15000})});at.catch(function(){})}`,
          earlyScript(),
          `window.${SCREEN_CHUNK_GLOBAL}=function(p){var i=m.s[p];return i&&i.length&&m.s.hasOwnProperty(p)?new URL('./'+m.f[i[0]],location.href).href:''};`,
          `window.${ROUTES_GLOBAL}=function(){return Object.keys(m.s)};`,
          `window.${SCREEN_FILES_GLOBAL}=function(p){return Promise.all(own(p).map(function(f){`,
          "if(!/\\.css$/.test(f)){if(!seen[f]){seen[f]=1;link(f,'modulepreload')}return}",
          'if(applied(f)&&!sheets[f])return;',
          "return sheets[f]||(sheets[f]=new Promise(function(ok,no){var k=link(f,'stylesheet');k.onload=function(){ok()};k.onerror=function(){delete sheets[f];k.remove();no(new Error('Unable to load '+f))}}))",
          `}))}})(${data})`,
        ].join('')
        // Before the entry's own tags: a script placed after a style sheet would wait for it.
        const at = html.search(/<(?:script|link)\b/i)
        const tag = `<script>${script}</script>\n    `
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
