/*
 * Covers the form pieces together: the choice group with its options, the text input, the image
 * upload and the page body. The components are mostly mounted in small hosts that keep the bound
 * value in a ref, so a report travels out to the page and back in as a prop. Uploads are replaced
 * by spies whose answers a test releases by hand, which lets it look at the slot while an upload
 * is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '@/kit'
import { overlayState } from '@/kit/overlays'
import VelmoSelectDiys from './velmo-select-diys.vue'
import VelmoSelectItem from '../velmo-select-item/velmo-select-item.vue'
import VelmoInput from '../velmo-input/velmo-input.vue'
import VelmoImageUpload from '../velmo-image-upload/velmo-image-upload.vue'
import PageBody from '../page-body/page-body.vue'

// Takes the spies off kit again, so that the picked file and the queued answers do not outlive
// their test.
afterEach(() => vi.restoreAllMocks())

/** The agent form's level choice: options from the slot, the value bound two-way. */
function levels(start: string | number, allowCancel = false) {
  const value = ref<string | number>(start)
  const events: string[] = []
  const items = [
    { value: '1', name: '省代理' },
    { value: '2', name: '市代理' },
  ]
  const Host = defineComponent(() => () =>
    h(
      VelmoSelectDiys,
      {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string | number) => {
          // Logged before the write, so the list shows the order of the events themselves.
          events.push(`update:${v}`)
          value.value = v
        },
        // Logs the event's value and then the page's: "change:2:2" means the page already held 2
        // when change arrived.
        onChange: (e: { value: string | number }) => events.push(`change:${e.value}:${value.value}`),
        items,
        allowCancel,
      },
      () =>
        items.map((o) =>
          h(VelmoSelectItem, { handValue: o.value, key: o.value }, { selected: () => h('b', o.name), 'no-selected': () => h('i', o.name) }),
        ),
    ),
  )
  const w = mount(Host)
  // A chosen option draws its selected slot as b and the others draw i, so the b texts are the
  // current choice.
  const chosen = () => w.findAll('b').map((b) => b.text())
  return { w, value, events, chosen, item: (i: number) => w.findAll('.velmo-select-item')[i] }
}

describe('velmo-select-diys', () => {
  it('a pick reports the value, then change, with the value already written', async () => {
    const s = levels('1')
    expect(s.chosen()).toEqual(['省代理'])
    await s.item(1).trigger('click')
    expect(s.events).toEqual(['update:2', 'change:2:2'])
    expect(s.chosen()).toEqual(['市代理'])
  })

  it('compares loosely: a number from the page chooses its digit text', () => {
    expect(levels(2).chosen()).toEqual(['市代理'])
  })

  it('a value the page sets reports nothing', async () => {
    const s = levels('1')
    // The first value is the helper's field holding the ref, the second the ref's content; writing
    // it acts as the page, not as a tap.
    s.value.value = '2'
    await nextTick()
    expect(s.chosen()).toEqual(['市代理'])
    expect(s.events).toEqual([])
  })

  // Without allow-cancel a tap on the chosen option is silent; with it the value becomes empty
  // text and both events are sent.
  it.each([
    [false, [], ['省代理']],
    [true, ['update:', 'change:'], []],
  ])('tapping the chosen option with allow-cancel %s', async (allowCancel, events, chosen) => {
    const s = levels('1', allowCancel)
    await s.item(0).trigger('click')
    // With an empty value the log entry is "change:" plus nothing, ":" and nothing, which makes
    // "change::".
    expect(s.events).toEqual(events.map((e) => (e === 'change:' ? 'change::' : e)))
    expect(s.chosen()).toEqual(chosen)
  })
})

describe('velmo-input', () => {
  it('reports every change and shows the value the page keeps', async () => {
    const value = ref('')
    const seen: string[] = []
    const w = mount(
      defineComponent(() => () =>
        h(VelmoInput, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string | number) => (value.value = String(v)),
          // A page that keeps digits only.
          onInput: (e: { detail: { value: string } }) => {
            // Records the raw text, before the page strips what is not a digit.
            seen.push(e.detail.value)
            value.value = e.detail.value.replace(/\D/g, '')
          },
        }),
      ),
    )
    const input = w.find('input').element as HTMLInputElement
    for (const typed of ['1', '12', '12a']) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    expect(seen).toEqual(['1', '12', '12a'])
    expect(value.value).toBe('12')
    // After "12a" the page is back at "12", the value the input was last given. The prop has not
    // changed, so the box returns to "12" only if the component also corrects the element itself.
    expect(input.value).toBe('12')
  })

  // The limit cuts 14 digits to 11, and -1 means no limit. With 2, each emoji counts as one
  // character although it is built from several code points, so both stay whole and only the x is
  // dropped.
  it.each([
    [11, '13800000001234', '13800000001'],
    [-1, 'x'.repeat(300), 'x'.repeat(300)],
    [2, '👍🏽👨‍👩‍👧‍👦x', '👍🏽👨‍👩‍👧‍👦'],
  ])('maxlength %s', async (maxlength, typed, kept) => {
    const value = ref('')
    const w = mount(defineComponent(() => () => h(VelmoInput, { maxlength, modelValue: value.value, 'onUpdate:modelValue': (v: string | number) => (value.value = String(v)) })))
    const input = w.find('input')
    // A maxlength attribute restrains only a user's typing, not a value set by script, so the cut
    // seen here is made by the component.
    input.element.value = typed
    await input.trigger('input')
    expect(value.value).toBe(kept)
    expect(input.element.value).toBe(kept)
  })

  it('disabled: shows the value, takes no typing, lets a tap reach the row', async () => {
    const taps = vi.fn()
    const w = mount(defineComponent(() => () => h('div', { class: 'row', onClick: taps }, [h(VelmoInput, { disabled: true, modelValue: '浙江省' })])))
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('浙江省')
    // The field is readonly, as a disabled input would not reliably pass its click on to the row
    // around it.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.classes()).toContain('velmo-input--disabled')
    await input.trigger('click')
    expect(taps).toHaveBeenCalledTimes(1)
  })
})

describe('velmo-image-upload', () => {
  // Answers are used up in the order of the uploads, one for each. An upload stays open until the
  // test calls its entry in pending, so pending[0] settles the first and pending[1] the second.
  function uploadsAnswering(...answers: Array<{ statusCode: number; data: string } | 'fail'>) {
    const pending: Array<() => void> = []
    vi.spyOn(kit, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [{ path: 'blob:x', size: 1, type: 'image/png', name: 'x.png' }] } as never)
    const upload = vi.spyOn(kit, 'uploadFile').mockImplementation(((opts: { success: (r: unknown) => void; fail: (e: unknown) => void }) => {
      // Taken when the upload starts, not when it settles, so each entry in pending keeps its own
      // answer.
      const answer = answers.shift()!
      pending.push(() => (answer === 'fail' ? opts.fail({ errMsg: 'uploadFile:fail' }) : opts.success(answer)))
      return { abort() {} }
    }) as never)
    return { pending, upload }
  }

  // The store is made before the mount, and the path is bound two-way so that a stored address
  // comes back as the shown picture.
  function slot(start: string) {
    setActivePinia(createPinia())
    const path = ref(start)
    const w = mount(defineComponent(() => () => h(VelmoImageUpload, { path: path.value, 'onUpdate:path': (p: string) => (path.value = p) }, () => h('img', { src: path.value }))))
    return { w, path }
  }

  // The upload reply carries its body as JSON text, with code 1 for success; the address sits one
  // level further in, under data.path.
  const stored = (p: string) => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: { id: 9, path: p } }) })

  it('reports the stored address; a tap while it uploads does nothing', async () => {
    const { pending, upload } = uploadsAnswering(stored('https://img.example/9.png'))
    const { w, path } = slot('')
    await w.trigger('click')
    // Lets the picked file arrive and the upload begin; the upload then hangs until pending[0] is
    // called.
    await flushPromises()
    expect(w.attributes('aria-busy')).toBe('true')
    await w.trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(1)
    pending[0]()
    await flushPromises()
    expect(path.value).toBe('https://img.example/9.png')
    expect(w.attributes('aria-busy')).toBe('false')
  })

  // A refusal arrives as HTTP 200 with code 0 and shows the server's own message; a failed request
  // has none, so a fixed text is shown.
  it.each([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '只能上传图片' }) }, '只能上传图片'],
    ['no answer', 'fail' as const, '图片上传失败，请重试'],
  ])('%s keeps the earlier picture, tells why and frees the slot', async (_name, answer, notice) => {
    const { pending } = uploadsAnswering(answer, stored('https://img.example/10.png'))
    const { w, path } = slot('https://img.example/old.png')
    await w.trigger('click')
    await flushPromises()
    pending[0]()
    await flushPromises()
    expect(path.value).toBe('https://img.example/old.png')
    expect(overlayState.toast?.title).toBe(notice)
    // A slot still marked busy would ignore this tap, and pending[1] would not exist.
    await w.trigger('click')
    await flushPromises()
    pending[1]()
    await flushPromises()
    expect(path.value).toBe('https://img.example/10.png')
  })
})

describe('page-body', () => {
  it('carries the theme variables on its root', () => {
    setActivePinia(createPinia())
    const w = mount(PageBody, { slots: { default: () => h('p', '内容') } })
    expect(w.attributes('style')).toContain('--velmoFontColor0')
    expect(w.text()).toBe('内容')
  })
})
