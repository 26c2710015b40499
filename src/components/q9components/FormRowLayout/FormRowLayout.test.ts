/*
 * Mounts the form rows and reads the result from the DOM, largely through the field kit's own
 * `.van-` classes, so these checks depend on those class names. Most row tests go through `form`,
 * which puts the rows in one block and hands back the wrapper together with the value they edit.
 * The picker tests attach their row to the document body instead, because they look for the popup
 * from `document`, and they unmount it before they end so that nothing is left for the next
 * lookup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { FormPickerRow, FormRow, FormRowLayout } from './index'

/**
 * Renders one row per entry inside a single block; an entry's keys become the row's props. The
 * rows share one `value`, so text typed into one is handed to the others as well. `slot` goes to
 * the first row alone, as its `input` slot.
 */
function form(rows: Record<string, unknown>[], slot?: () => unknown) {
  const value = ref('')
  const Form = defineComponent({
    // Setup returns a render function, so `value.value` is read at each render and an edit draws
    // the rows again with the new text.
    setup: () => () =>
      h(FormRowLayout, null, () =>
        rows.map((row, i) => h(FormRow as Component, { key: i, ...row, modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }, slot && i === 0 ? { input: slot } : undefined)),
      ),
  })
  return { wrapper: mount(Form), value }
}

const labels = (w: ReturnType<typeof form>['wrapper']) => w.findAll('.van-field__label')

describe('FormRowLayout', () => {
  it('one white block of rows: a label on the left, the input at the right end, 100 px labels unless given', () => {
    const { wrapper } = form([{ label: '标题' }, { label: '联系人', labelWidth: 80 }, { label: '电话' }, { label: '地址' }, { label: '说明' }])
    expect(wrapper.findAll('[data-test="form-block"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="form-block"] .van-cell-group [data-test="form-row"]')).toHaveLength(5)
    expect(labels(wrapper).map((l) => l.text())).toEqual(['标题', '联系人', '电话', '地址', '说明'])
    // The second row alone passes a width; the other four fall back to 100.
    expect(labels(wrapper).map((l) => l.attributes('style'))).toEqual(['width: 100px;', 'width: 80px;', 'width: 100px;', 'width: 100px;', 'width: 100px;'])
    expect(wrapper.findAll('.van-field__control--right')).toHaveLength(5)
    // the block draws its own hairline: the kit's group border is off
    expect(wrapper.find('.van-hairline--top-bottom').exists()).toBe(false)
  })

  it.each([
    [true, true],
    [false, false],
  ])('a row marked required %s shows the red mark before its label: %s', (required, marked) => {
    const { wrapper } = form([{ label: '标题', required }])
    expect(labels(wrapper)[0]!.classes('van-field__label--required')).toBe(marked)
    expect(labels(wrapper)[0]!.text()).toBe('标题')
  })

  it('a label on top sits above wide content; a control of the form\'s own takes the input\'s place', () => {
    const { wrapper } = form([{ label: '产品图片（最多9张）', labelPosition: 'top', labelWidth: 180, wide: true }], () => h('div', { class: 'own-control' }, '九宫格'))
    expect(labels(wrapper)[0]!.classes('van-field__label--top')).toBe(true)
    expect(wrapper.find('.van-field__control--custom .own-control').text()).toBe('九宫格')
    expect(wrapper.find('.van-field__control--right').exists()).toBe(false)
  })

  it('a row in error shows its error line; the others none', () => {
    const { wrapper } = form([{ label: '电话', errorMessage: '手机号格式不正确' }, { label: '地址' }])
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['手机号格式不正确'])
    // Classes are read row by row in order, so the error has to stay on the first row and not
    // spread to its neighbour.
    expect(wrapper.findAll('[data-test="form-row"]').map((r) => r.classes('van-field--error'))).toEqual([true, false])
  })

  it('a control at the row\'s end stands after the input, which still edits the value', async () => {
    // This row is mounted by itself, since `form` can pass an `input` slot but no `button` slot;
    // the ref plays the part of the form's value.
    const value = ref('')
    const wrapper = mount(() =>
      h(FormRow as Component, { label: '验证码', modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v) }, { button: () => h('span', { class: 'send' }, '发送') }),
    )
    expect(wrapper.find('.van-field__button .send').text()).toBe('发送')
    await wrapper.find('input').setValue('123456')
    expect(value.value).toBe('123456')
  })

  it('the input edits the form\'s value', async () => {
    const { wrapper, value } = form([{ label: '标题', placeholder: '请输入标题' }])
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入标题')
    await input.setValue('数控车床')
    expect(value.value).toBe('数控车床')
  })

  it('the label slot puts the label with what stands beside it; the mark stays', () => {
    const Form = defineComponent({
      setup: () => () =>
        h(FormRowLayout, null, () => [
          h(FormRow as Component, { label: '展示分类', required: true, labelPosition: 'top' }, { label: () => [h('span', '展示分类'), h('span', { class: 'pill' }, '+添加分类')] }),
        ]),
    })
    const wrapper = mount(Form)
    const label = wrapper.get('.van-field__label')
    // The slot replaces the text of the `label` prop; if both were drawn, "展示分类" would appear
    // twice here.
    expect(label.text()).toBe('展示分类+添加分类')
    expect(label.find('.pill').text()).toBe('+添加分类')
    expect(label.classes('van-field__label--required')).toBe(true)
  })
})

describe('FormPickerRow', () => {
  // `picked` collects what the `pick` event reports, in order, so an empty array means nothing was
  // reported. The row is attached to the body because `popup` searches the document; callers
  // unmount it themselves.
  const pickerRow = (columns: string[], index: number) => {
    const picked: number[] = []
    const wrapper = mount(FormPickerRow, { props: { label: '类型', required: true, columns, index, onPick: (k: number) => picked.push(k) }, attachTo: document.body })
    return { wrapper, picked }
  }
  const popup = () => document.querySelector<HTMLElement>('[data-test="picker-popup"]')

  it('shows the entry at its position with the row arrow; a tap opens the picker, "确认" reports the position turned to', async () => {
    const { wrapper, picked } = pickerRow(['企业', '个体', '店铺'], 1)
    expect(wrapper.find('.van-field__label').text()).toBe('类型')
    expect(wrapper.find('[data-test="picker-row"]').text()).toBe('个体\ue65a')
    await wrapper.find('[data-test="picker-row"]').trigger('click')
    await flushPromises()
    expect(popup()?.style.display).not.toBe('none')
    expect([...popup()!.querySelectorAll('.van-picker-column__item')].map((n) => n.textContent)).toEqual(['企业', '个体', '店铺'])
    popup()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // Confirmed without turning the wheel, so the position reported is the one the picker opened
    // on: 1, "个体".
    expect(picked).toEqual([1])
    wrapper.unmount()
  })

  it('"取消" reports nothing; an empty list opens no picker and shows the placeholder', async () => {
    const { wrapper, picked } = pickerRow(['企业'], 0)
    await wrapper.find('[data-test="picker-row"]').trigger('click')
    await flushPromises()
    popup()!.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(picked).toEqual([])
    // Takes the first row and its picker out of the document; otherwise the search at the end
    // could find that picker when the empty list should have none.
    wrapper.unmount()
    const empty = mount(FormPickerRow, { props: { label: '行业类目', columns: [], index: 0, placeholder: '请选择' }, attachTo: document.body })
    expect(empty.find('[data-test="picker-row-text"]').text()).toBe('请选择')
    await empty.find('[data-test="picker-row"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-test="picker-popup"] .van-picker')).toBeNull()
    empty.unmount()
  })
})
