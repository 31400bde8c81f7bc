// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './body.ts'

/**
 * Adds no CRLF after the last line; a closing empty string produces one.
 */
const crlf = (lines: string[]) => Buffer.from(lines.join('\r\n'))

describe('parseMultipart', () => {
  // The file's bytes end in --Xy, a near match for the delimiter --XyZ, so a parser that stops at
  // a partial match would cut them short. The boundary is quoted in the header to check that the
  // quotes are removed.
  it('reads text fields and files, keeping CRLF inside values and bytes as sent', () => {
    const body = crlf([
      '--XyZ',
      'Content-Disposition: form-data; name="note"',
      '',
      'line 1\r\nline 2',
      '--XyZ',
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'Content-Type: image/png',
      '',
      '\u0001\u0002--Xy',
      '--XyZ--',
      '',
    ])
    const { fields, files } = parseMultipart(body, 'multipart/form-data; boundary="XyZ"')
    expect(fields).toEqual({ note: 'line 1\r\nline 2' })
    expect(files).toEqual([{ field: 'file', filename: 'a.png', contentType: 'image/png', bytes: Buffer.from('\u0001\u0002--Xy') }])
  })

  // Each row breaks one thing: the header lacks a boundary, the closing --a-- is absent, or the
  // delimiter never occurs.
  it.each([
    ['no boundary', 'multipart/form-data', crlf(['--a', '', 'x', '--a--'])],
    ['a body that is never closed', 'multipart/form-data; boundary=a', crlf(['--a', 'Content-Disposition: form-data; name="x"', '', 'v'])],
    ['no boundary in the body', 'multipart/form-data; boundary=a', Buffer.from('hello')],
  ])('refuses %s with 400', (_name, type, body) => {
    expect(() => parseMultipart(body, type)).toThrow(expect.objectContaining({ status: 400 }))
  })
})
