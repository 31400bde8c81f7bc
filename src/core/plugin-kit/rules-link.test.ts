/*
 * Builds a rules link and reads it back with the rules page's own reader, so both ends must agree
 * on the encoding.
 */
import { describe, expect, it } from 'vitest'
import { readRulesQuery } from '@/pages/rules/rules'
import { rulesLink } from './rules-link'

/**
 * Values stay encoded here, because decoding is left to the reader.
 */
const query = (link: string) => Object.fromEntries(link.split('?')[1].split('&').map((p) => p.split('=')))

describe('the rules link', () => {
  it.each([
    [{ key: 'content' }, { key: 'content', keys: undefined }],
    [{ keys: ['setting', 'new_rules'] as const }, { key: '', keys: ['setting', 'new_rules'] }],
  ])('%j reaches the rules page as sent', (field, want) => {
    // The address and the id contain "&" and "=", which would break the split if left unencoded.
    const url = '/web/index.php?_mall_id=1&r=pt/index'
    const link = rulesLink(url, field, { id: '5&r=x' })
    expect(link.startsWith('/pages/rules/index?')).toBe(true)
    expect(readRulesQuery(query(link))).toEqual({ url, ...want, data: { id: '5&r=x' } })
  })
})
