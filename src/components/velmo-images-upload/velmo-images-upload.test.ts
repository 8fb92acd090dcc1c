/*
 * Drives the image upload component through a small host page that keeps the path list and the
 * comma-joined ids, with the kit's picture chooser and the uploader replaced by fakes. A choice
 * leads to a recorded upload, which the test then completes or fails by hand, so it can act while
 * an upload is still running. Results are read from the host's state, which changes only through
 * the component's update events. Paths and ids are matched by position, so both must grow and
 * shrink together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import type { UploadedFile, UploaderOptions, UploadInput } from '@/shell/upload'
import VelmoImagesUpload from './velmo-images-upload.vue'

// Each upload waits until the test settles it.
const uploads: Array<{ files: UploadInput[]; options: UploaderOptions }> = []
// Vitest hoists this call above the imports, before uploads is initialised; that works because the
// array is touched only when an Uploader is constructed.
vi.mock('@/shell/upload', () => ({
  Uploader: class {
    constructor(files: UploadInput[], options: UploaderOptions) {
      uploads.push({ files, options })
    }
  },
}))

/**
 * Plays a user who picks n pictures but never gets more than the count asked for: n = 5 with count
 * 8 gives 5 files, and without a count the cap is 9.
 */
function chooser(n: number) {
  return vi.spyOn(kit, 'chooseImage').mockImplementation(async (opts) => {
    const count = Math.min(n, opts?.count ?? 9)
    const tempFiles = Array.from({ length: count }, (_, i) => ({ path: `blob:local/${i}`, size: 1, type: 'image/png', name: `${i}.png` }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
}

/**
 * Answers an upload with one record per file in file order, so five files from 2 get ids 2 to 6.
 */
const stored = (files: UploadInput[], from: number): UploadedFile[] => files.map((_, i) => ({ id: String(from + i), path: `https://img.example/${from + i}.png` }))

/** The after-sales form: tiles drawn from the slot, fields bound two-way. */
function form(maxlength: number, start: { url: string[]; images: string } = { url: [], images: '' }) {
  const state = reactive({ ...start })
  const up = ref<InstanceType<typeof VelmoImagesUpload>>()
  const Host = defineComponent(() => () =>
    h(
      VelmoImagesUpload,
      {
        ref: up,
        maxlength,
        imgList: state.url,
        'onUpdate:img-list': (v: string[]) => (state.url = v),
        imgIds: state.images,
        'onUpdate:imgIds': (v: string) => (state.images = v),
      },
      {
        content: ({ imgList, isShow, num }: { imgList: string[]; isShow: boolean; num: number }) => [
          ...imgList.map((p, i) => h('img', { src: p, class: 'tile', onClick: () => up.value!.previewImage(i) })),
          isShow ? h('b', { class: 'add', onClick: () => up.value!.manyChooseImage() }) : null,
          h('em', num),
        ],
      },
    ),
  )
  return { w: mount(Host), state, up }
}

describe('velmo-images-upload', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked class pushes into this very array.
    uploads.length = 0
  })

  it('appends paths and ids in the chosen order, asking only for the places left', async () => {
    const choose = chooser(5)
    const f = form(9, { url: ['https://img.example/1.png'], images: '1' })
    await f.w.find('.add').trigger('click')
    await flushPromises()
    expect(choose.mock.calls[0][0]?.count).toBe(8)
    uploads[0].options.complete(stored(uploads[0].files, 2))
    await nextTick()
    expect(f.state.url).toEqual(['https://img.example/1.png', ...[2, 3, 4, 5, 6].map((n) => `https://img.example/${n}.png`)])
    expect(f.state.images).toBe('1,2,3,4,5,6')
  })

  it('starts no second upload while one runs, and a failed upload frees it and changes nothing', async () => {
    chooser(1)
    const f = form(6, { url: ['https://img.example/1.png'], images: '1' })
    await f.up.value!.manyChooseImage()
    // The first upload is still unsettled here, so this call has to return without constructing
    // another Uploader.
    await f.up.value!.manyChooseImage()
    expect(uploads).toHaveLength(1)
    uploads[0].options.fail?.({ errMsg: '图片上传失败，请重试' })
    await nextTick()
    expect(f.state).toEqual({ url: ['https://img.example/1.png'], images: '1' })
    await f.up.value!.manyChooseImage()
    expect(uploads).toHaveLength(2)
  })

  it('with 9 pictures hides the add tile; deleting the second removes the second id and brings it back', async () => {
    const url = Array.from({ length: 9 }, (_, i) => `https://img.example/${i + 1}.png`)
    const f = form(9, { url, images: '11,12,13,14,15,16,17,18,19' })
    expect(f.w.find('.add').exists()).toBe(false)
    await f.up.value!.manyChooseImage()
    expect(uploads).toHaveLength(0)
    f.up.value!.delImage(1)
    await nextTick()
    expect(f.state.url).toEqual(url.filter((_, i) => i !== 1))
    // Ids run from 11 so that they differ from positions: index 1 is id 12, and that one must go.
    expect(f.state.images).toBe('11,13,14,15,16,17,18,19')
    expect(f.w.find('.add').exists()).toBe(true)
  })

  it('keeps pairs when a picture is deleted while an upload runs', async () => {
    chooser(1)
    const f = form(9, { url: ['https://img.example/a.png', 'https://img.example/b.png'], images: 'a,b' })
    await f.up.value!.manyChooseImage()
    f.up.value!.delImage(0)
    await nextTick()
    // The result has to join the list as it is now; appending to the list from the start of the
    // upload would bring picture a back.
    uploads[0].options.complete([{ id: 'c', path: 'https://img.example/c.png' }])
    await nextTick()
    expect(f.state.url).toEqual(['https://img.example/b.png', 'https://img.example/c.png'])
    expect(f.state.images).toBe('b,c')
  })

  // Out-of-range taps are clamped to the list: with three pictures -3 becomes 0 and 7 becomes 2.
  it.each([
    [1, 1],
    [-3, 0],
    [7, 2],
  ])('a tap on picture %i previews the whole list from picture %i through the kit', async (tapped, current) => {
    const preview = vi.spyOn(kit, 'previewImage').mockResolvedValue()
    const url = ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png']
    const f = form(9, { url, images: 'a,b,c' })
    f.up.value!.previewImage(tapped)
    expect(preview).toHaveBeenCalledExactlyOnceWith({ urls: url, current })
  })

  it('a cancelled choice changes nothing and uploads nothing', async () => {
    vi.spyOn(kit, 'chooseImage').mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    const f = form(6)
    // The await also shows that the rejection is handled inside, since a rethrow would fail the
    // test here.
    await f.up.value!.manyChooseImage()
    expect(uploads).toHaveLength(0)
    expect(f.state).toEqual({ url: [], images: '' })
  })
})
