/*
 * Runs the favourite toggle without a component, on a plain product ref and a faked request, and
 * checks when it sends and how it reads the flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Product } from '@/common/types'

const setcollect = vi.hoisted(() => vi.fn())
vi.mock('@/common/http.api', () => ({ setcollect }))
vi.mock('@/common/http', () => ({ toastFailure: vi.fn() }))

import { useFavourite } from './use-favourite'

describe('useFavourite', () => {
  it('sends nothing until the product has arrived', async () => {
    const product = ref<Product | null>(null)
    const fav = useFavourite(product)
    await fav.toggle()
    expect(setcollect).not.toHaveBeenCalled()
    setcollect.mockResolvedValueOnce('1')
    // The composable holds the ref and reads it at each tap, so a product set after creation is
    // picked up.
    product.value = { p: { id: 9 } } as Product
    await fav.toggle()
    expect(setcollect).toHaveBeenCalledWith({ id: 9, type: '产品' })
    expect(fav.isFav.value).toBe(true)
  })

  // Of these values just 1 and '1' read as on; a boolean true does not.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [true, false],
  ])('reads the flag %j as %j', (value, on) => {
    const fav = useFavourite(ref(null))
    fav.reset(value)
    expect(fav.isFav.value).toBe(on)
  })
})
