/*
 * Checks the recording counter's text and that an upload reply yields an address or null, never an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { elapsedText, uploadedUrl } from './voice-record'

describe('the voice blessing', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [10, '00:10'],
    [30, '00:30'],
  ])('%i seconds read %s', (s, text) => expect(elapsedText(s)).toBe(text))

  // An empty url counts as none, and an HTML error page fails to parse, giving null.
  it.each([
    ['an address', '{"code":0,"data":{"url":"http://s/v.mp3"}}', 'http://s/v.mp3'],
    ['no url', '{"code":0,"data":{}}', null],
    ['an empty url', '{"code":0,"data":{"url":""}}', null],
    ['no data', '{"code":1,"msg":"x"}', null],
    ['not JSON', '<html>502</html>', null],
  ])('an upload reply with %s', (_n, body, url) => expect(uploadedUrl(body)).toBe(url))
})
