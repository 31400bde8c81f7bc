// Rules of the picture field: how many chosen pictures fit, how an upload
// reply reads, and which phone permissions a failed choice asks about.

/**
 * Places left for new pictures. Pictures still uploading count: a second
 * choice made before the first one's uploads finish cannot overfill the field.
 */
export function freePlaces(maxNum: number, held: number, uploading: number): number {
  const max = Number(maxNum)
  return Math.max(0, (Number.isFinite(max) ? max : 0) - held - uploading)
}

/** The chosen pictures that are uploaded: the first ones, as many as fit. */
export function picturesToUpload(chosen: readonly string[], free: number): string[] {
  return chosen.slice(0, Math.max(0, free))
}

export type UploadReply = { kind: 'ok'; url: string; id?: unknown } | { kind: 'refused'; msg: string } | { kind: 'failed'; error: string }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Reads the reply body, JSON text or an object alike. */
export function readUploadReply(body: unknown): UploadReply {
  let reply: unknown = body
  if (typeof body === 'string') {
    try {
      reply = JSON.parse(body)
    } catch {
      return { kind: 'failed', error: body.trim() ? '上传结果无法识别' : '上传结果为空' }
    }
  }
  if (!isRecord(reply)) return { kind: 'failed', error: '上传结果无法识别' }
  if (Number(reply.code) !== 0) return { kind: 'refused', msg: String(reply.msg ?? '') }
  const url = isRecord(reply.data) ? reply.data.url : undefined
  if (typeof url !== 'string' || url === '') return { kind: 'failed', error: '上传结果无法识别' }
  return { kind: 'ok', url, id: (reply.data as Record<string, unknown>).id }
}

/** The text of a failed upload, as the transport or the request client gave it. */
export function failureText(e: unknown): string {
  if (isRecord(e)) {
    if (e.errMsg !== undefined) return String(e.errMsg)
    if (e.msg !== undefined) return String(e.msg)
  }
  return String(e ?? '')
}

/** Camera and photo permissions by the phone's system; none to ask about elsewhere. */
export function picturePermissions(os: string): [string, string][] {
  if (os === 'ios') return [['ios', 'camera'], ['ios', 'photoLibrary']]
  if (os === 'android') return [['android', 'android.permission.CAMERA'], ['android', 'android.permission.READ_EXTERNAL_STORAGE']]
  return []
}
