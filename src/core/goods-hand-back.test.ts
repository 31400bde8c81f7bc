/*
 * Pins down how description blocks become one HTML string and how such a string is cut back into
 * blocks. The two directions are checked in separate tables because splitting does not undo
 * building. Expectations are exact strings and whole block lists, so a change in markup, order or
 * dropped pieces fails a row.
 */
import { describe, expect, it } from 'vitest'
import { buildDetail, splitDetail, type DescBlock } from './goods-hand-back'

const LINE = 'http://shop.test/line.png'

describe('description build', () => {
  it('writes text as typed, a line and a picture as picture paragraphs, with nothing between', () => {
    // The id of 3 must leave no trace in the HTML: a picture contributes its address alone.
    const blocks: DescBlock[] = [{ type: 'text', text: 'abc' }, { type: 'line' }, { type: 'img', pic_url: 'http://shop.test/p.jpg', id: 3 }]
    expect(buildDetail(blocks, LINE)).toBe(`<p>abc</p><p><img src="${LINE}"/></p><p><img src="http://shop.test/p.jpg"/></p>`)
  })

  // The last two rows yield an empty string for different reasons: no branch matches 'video',
  // while an empty pic_url is falsy and skips the picture.
  it.each<[string, DescBlock[], string]>([
    ['an empty text block', [{ type: 'text', text: '' }], '<p></p>'],
    ['markup typed into a text', [{ type: 'text', text: '<b>x</b>\ny' }], '<p><b>x</b>\ny</p>'],
    ['an unknown block type', [{ type: 'video' }], ''],
    ['a picture whose upload never answered', [{ type: 'img', pic_url: '', id: 0 }], ''],
  ])('%s', (_name, blocks, html) => {
    expect(buildDetail(blocks, LINE)).toBe(html)
  })
})

describe('description split', () => {
  it('gives back one text and two picture blocks of a built description', () => {
    const html = buildDetail([{ type: 'text', text: 'abc' }, { type: 'line' }, { type: 'img', pic_url: 'http://shop.test/p.jpg' }], LINE)
    // Cutting at each closing p and each img opening leaves six pieces, three of them empty once
    // the literal p tag is removed. The line returns as an ordinary picture, since its HTML holds
    // nothing but an address.
    expect(splitDetail(html)).toEqual([
      { type: 'text', text: 'abc' },
      { type: 'img', id: '', pic_url: LINE },
      { type: 'img', id: '', pic_url: 'http://shop.test/p.jpg' },
    ])
  })

  // Endings are tried in the order png, jpg, jpeg, gif and each hit overwrites the previous end,
  // so a.gif.png is cut after .gif.
  it.each<[string, string, DescBlock[]]>([
    ['an empty paragraph is gone', '<p></p><p>a</p>', [{ type: 'text', text: 'a' }]],
    ['a line break cuts a text', '<p>a<br/>b</p>', [{ type: 'text', text: 'a' }, { type: 'text', text: 'b' }]],
    ['a text mentioning src becomes a picture', '<p>see src here http://h/x.png ok</p>', [{ type: 'img', id: '', pic_url: 'http://h/x.png' }]],
    [
      'an opening tag with a style stays in the text; blanks between paragraphs are texts',
      '<p style="color:red">a</p>\n<p><img src="http://h/x.png"/></p>',
      [{ type: 'text', text: '<p style="color:red">a' }, { type: 'text', text: '\n' }, { type: 'img', id: '', pic_url: 'http://h/x.png' }],
    ],
    [
      'two pictures in a row',
      '<p><img src="http://h/a.png"/></p><p><img src="http://h/b.gif"/></p>',
      [
        { type: 'img', id: '', pic_url: 'http://h/a.png' },
        { type: 'img', id: '', pic_url: 'http://h/b.gif' },
      ],
    ],
    ['of several endings the last of png, jpg, jpeg, gif decides', '<p><img src="http://h/a.gif.png"/></p>', [{ type: 'img', id: '', pic_url: 'http://h/a.gif' }]],
    ['an ending that is not known keeps the value without the quote and slash', '<p><img src="http://h/a.svg"/></p>', [{ type: 'img', id: '', pic_url: 'http://h/a.svg' }]],
    ['an address without a scheme keeps its value', '<p><img src="/fixture-img/a.webp"/></p>', [{ type: 'img', id: '', pic_url: '/fixture-img/a.webp' }]],
    ['no description', '', []],
  ])('%s', (_name, html, blocks) => {
    expect(splitDetail(html)).toEqual(blocks)
  })
})
