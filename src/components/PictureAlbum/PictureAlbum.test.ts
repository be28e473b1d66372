import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { previewImage } from '@/platform'
import PictureAlbum from './PictureAlbum.vue'

// the preview is the kit's viewer; here only what it is asked to show
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, previewImage: vi.fn(async () => undefined) }
})
const preview = vi.mocked(previewImage)
enableAutoUnmount(afterEach)

const A = 'https://img.example.com/h5/img/a.jpg'
const B = 'https://img.example.com/h5/img/b.jpg'

describe('picture album', () => {
  it('shows a thumbnail per picture address, named by the album, and opens the preview at the tapped one', async () => {
    preview.mockClear()
    const urls = [A, 'javascript:alert(1)', 42, B, 'data:image/png;base64,AAAA']
    const wrapper = mount(PictureAlbum, { props: { urls, alt: 'Famille-rose bowl' } })
    const thumbs = wrapper.findAll('.picture-album-item')
    expect(thumbs.map((t) => t.find('img').attributes('src'))).toEqual([A, B])
    expect(thumbs.map((t) => t.find('img').attributes('alt'))).toEqual(['Famille-rose bowl', 'Famille-rose bowl'])
    await thumbs[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls: [A, B], current: 1 })
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['no picture address', ['', 'ftp://x/y.jpg']],
  ])('shows nothing for %s', (_name, urls) => {
    const wrapper = mount(PictureAlbum, { props: { urls, alt: 'Bowl' } })
    expect(wrapper.find('.picture-album').exists()).toBe(false)
  })
})
