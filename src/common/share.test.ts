/*
 * Checks the addresses and share contents built in './share', which needs no server or page for
 * it. The addresses come first, since the company and user cards are built on the card page's
 * address.
 */
import { describe, expect, it } from 'vitest'
import { cardPageAddress, companyShare, docPageAddress, docShare, newsPageAddress, userCardShare } from './share'

describe('shared server pages', () => {
  it.each([
    ['http://h', 7, 'http://h/mobile/docdetail?id=7'],
    ['http://h/', '7', 'http://h/mobile/docdetail?id=7'],
    ['http://h', '7&x=1', 'http://h/mobile/docdetail?id=7%26x%3D1'],
  ])('docPageAddress(%j, %j)', (base, id, address) => {
    expect(docPageAddress(base, id)).toBe(address)
  })

  it.each([
    ['http://h', 9, 'http://h/Mobile/card?id=9'],
    ['http://h//', 'u 9', 'http://h/Mobile/card?id=u%209'],
    ['http://h', '9#x', 'http://h/Mobile/card?id=9%23x'],
  ])('cardPageAddress(%j, %j)', (base, id, address) => {
    expect(cardPageAddress(base, id)).toBe(address)
  })

  it.each([
    ['http://h', '关于我们', 'http://h/Mobile/pnewsdetail?pname=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC'],
    ['http://h/', '隐私协议', 'http://h/Mobile/pnewsdetail?pname=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE'],
    ['http://h', 'a&pname=b', 'http://h/Mobile/pnewsdetail?pname=a%26pname%3Db'],
  ])('newsPageAddress(%j, %j)', (base, pname, address) => {
    expect(newsPageAddress(base, pname)).toBe(address)
    // Reading the name back from the expected address proves that the row itself is right, and
    // that `a&pname=b` is one value and no second `pname`.
    expect(new URL(address).searchParams.get('pname')).toBe(pname)
  })
})

describe('share contents', () => {
  it('a company shares its owner card page, not the company', () => {
    // The id in the address is `userid`, encoded from `u 9` to `u%209`.
    expect(companyShare('http://srv', { userid: 'u 9', cname: '苏州机械', main: '数控机床', clogo: 'https://img/l.png' })).toEqual({
      url: 'http://srv/Mobile/card?id=u%209',
      title: '苏州机械名片',
      text: '数控机床',
      picture: 'https://img/l.png',
    })
  })

  it('the user card needs a signed-in user with a company', () => {
    const company = { cname: '苏州机械', main: '数控机床', clogo: 'l.png' }
    expect(userCardShare('http://srv', null, company)).toBeNull()
    expect(userCardShare('http://srv', { id: 1 }, null)).toBeNull()
    // The company here has no `userid`; the user's id 1 is filled in before the company share is
    // built.
    expect(userCardShare('http://srv', { id: 1 }, company)).toEqual({ url: 'http://srv/Mobile/card?id=1', title: '苏州机械名片', text: '数控机床', picture: 'l.png' })
  })

  it('a document shares its page under the documents title', () => {
    // The address is passed through unchanged, and the document's own name, under the key
    // `titile`, becomes the text and not the title.
    expect(docShare('http://srv/mobile/docdetail?id=3', { titile: '保养手册', clogo: 'l.png' })).toEqual({
      url: 'http://srv/mobile/docdetail?id=3',
      title: '技术文档',
      text: '保养手册',
      picture: 'l.png',
    })
  })
})
