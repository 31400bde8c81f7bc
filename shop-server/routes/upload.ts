/*
 * Keeps the uploaded "file" part in the shop's state under a running id and answers with the
 * address built from that id.
 */
import { refuse, type GroupHandlers, type KeysOf } from '../types.ts'

export const uploadHandlers: GroupHandlers<KeysOf<'upload'>> = {
  file: (req, state) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file) return refuse('请选择要上传的文件')
    const id = state.nextUploadId++
    state.uploads.push({ id, contentType: file.contentType || 'application/octet-stream', bytes: file.bytes })
    // The path ends in .png whatever was sent; the real content type stays on the stored record.
    return { code: 0, msg: '上传成功', data: { url: `${req.baseUrl}/uploads/${id}.png`, id } }
  },
}
