import { escape } from '@/core/escape'

// Rules of the share sheet that need no view: where the poster entry leads,
// and the poll that waits for the video-channel link.

export const POSTER_MAKER = '/pages/poster/goods'

/** Any true value opens a poster screen; placing screens also pass the text "true". */
export function isPosterNav(v: unknown): boolean {
  return v === true || (typeof v === 'string' && v !== '' && v !== 'false') || (typeof v === 'number' && v !== 0)
}

export interface PosterNavProps {
  posterUrl?: string
  posterConfig?: string
  posterGenerate?: string
}

/** The screen the poster entry opens: `posterUrl`, else the poster maker with both addresses escaped. */
export function posterTarget(p: PosterNavProps): string {
  if (p.posterUrl) return p.posterUrl
  return `${POSTER_MAKER}?poster_config=${escape(p.posterConfig ?? '')}&poster_generate=${escape(p.posterGenerate ?? '')}`
}

/** An address that opens a page path of the app from outside (its hash route). */
export function shareHref(path: string, base: string): string {
  const p = String(path ?? '')
  return base.split('#')[0] + '#' + (p.startsWith('/') ? p : '/' + p)
}

export const LINK_POLL_MS = 1000
export const LINK_POLL_MAX = 30
export const LINK_TIMEOUT_TEXT = '获取视频号链接异常,请稍后重试'

export interface LinkReply {
  code: number
  msg?: string
  data?: { url?: string } | null
}

export interface LinkPollState {
  article_url: string
  number: number
}

export interface LinkPollOptions {
  state: LinkPollState
  /** Asks for the link once; a rejection is a transport failure the client already reported. */
  fetchLink(mediaId: string | number): Promise<LinkReply>
  /** Ends the attempt: the sheet resets, and with a text shows it. */
  fail(text: string): void
  /** Each reply of the link request (the sheet hides its loading indicator). */
  replied?(): void
}

/**
 * Polls the link once a second, the first time a second after `start`. Each
 * tick: a link in hand stops the timer; more than LINK_POLL_MAX ticks give up;
 * in every case the counter goes up and one more request goes out.
 */
export function createLinkPoll(o: LinkPollOptions) {
  let timer: ReturnType<typeof setInterval> | null = null
  // Replies of an attempt that was stopped are dropped.
  let run = 0

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function ask(mediaId: string | number, mine: number) {
    o.fetchLink(mediaId).then(
      (res) => {
        if (mine !== run) return
        o.replied?.()
        if (res.code === 0) {
          o.state.article_url = String(res.data?.url ?? '')
        } else {
          stop()
          o.fail(res.msg ?? '')
        }
      },
      () => {
        if (mine === run) o.replied?.()
      },
    )
  }

  function start(mediaId: string | number) {
    stop()
    const mine = ++run
    timer = setInterval(() => {
      if (o.state.article_url !== '') stop()
      if (o.state.number > LINK_POLL_MAX) {
        stop()
        o.fail(LINK_TIMEOUT_TEXT)
      }
      o.state.number += 1
      ask(mediaId, mine)
    }, LINK_POLL_MS)
  }

  return {
    start,
    /** Stops the timer and drops the replies still under way. */
    stop() {
      stop()
      run++
    },
    get running() {
      return timer !== null
    },
  }
}
