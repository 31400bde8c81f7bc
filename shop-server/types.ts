import type { IncomingHttpHeaders } from 'node:http'
import type { ShopState } from './state.ts'

/** A file part of a multipart body. */
export interface UploadedFile {
  field: string
  filename: string
  contentType: string
  bytes: Buffer
}

/** An API request as the route handlers see it. */
export interface ShopRequest {
  method: string
  route: string
  /** Every query pair of the address, `r` and `_mall_id` included. */
  query: Record<string, string>
  /** Form fields of the body (urlencoded or multipart text parts). */
  fields: Record<string, string>
  files: UploadedFile[]
  headers: IncomingHttpHeaders
  /** This server's own address, e.g. http://127.0.0.1:8360 (never taken from the request). */
  baseUrl: string
}

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  code: number
  msg?: string
  data?: unknown
  [extra: string]: unknown
}

export type Handler = (req: ShopRequest, state: ShopState) => Envelope | Promise<Envelope>

/** One group's handlers, keyed like the group's keys in the endpoint table. */
export type GroupHandlers<Keys extends string> = Partial<Record<Keys, Handler>>

/** The first value of a request header. */
export function header(req: ShopRequest, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : v
}

export const ok = (data: unknown, msg = ''): Envelope => ({ code: 0, msg, data })
export const refuse = (msg: string, code = 1): Envelope => ({ code, msg })

export type { EndpointGroup, Endpoints } from '../src/core/endpoints.ts'
import type { EndpointGroup, Endpoints } from '../src/core/endpoints.ts'
/** The keys of one endpoint group, e.g. KeysOf<'index'> = 'config' | 'status'. */
export type KeysOf<G extends EndpointGroup> = keyof Endpoints[G] & string
