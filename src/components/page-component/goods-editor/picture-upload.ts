import { api } from '@/core/api'
import { uploadFile } from '@/core/request'
import { readUploadReply } from '@/components/basic-component/app-upload-image/upload-image'

// One picture of the goods editors up to the shop: what came back, or why
// not, in the app's own words.

export type PictureUpload = { ok: true; url: string; id: unknown } | { ok: false; refused: boolean; text: string }

export const UPLOAD_FAILED = '图片上传失败，请稍后重试'

export async function uploadPicture(filePath: string, mchId: number | string = 0): Promise<PictureUpload> {
  try {
    const res = await uploadFile({ url: api.upload.file, filePath, fileName: '', fileType: 'image', mch_id: mchId })
    if (Number(res.statusCode) !== 200) return { ok: false, refused: false, text: UPLOAD_FAILED }
    const reply = readUploadReply(res.data)
    if (reply.kind === 'ok') return { ok: true, url: reply.url, id: reply.id ?? '' }
    if (reply.kind === 'refused') return { ok: false, refused: true, text: reply.msg.trim() || UPLOAD_FAILED }
    return { ok: false, refused: false, text: reply.error }
  } catch (e) {
    // the request client's own refusal has words of its own; a platform failure does not
    const msg = e && typeof e === 'object' && 'msg' in e ? String((e as { msg?: unknown }).msg ?? '') : ''
    return { ok: false, refused: false, text: msg.trim() || UPLOAD_FAILED }
  }
}
