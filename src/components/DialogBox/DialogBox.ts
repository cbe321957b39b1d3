import { reactive } from 'vue'

export interface DialogBoxOptions {
  title: string
  DialogType: 'inquiry' | 'input'
  content?: string
  value?: string
  placeholder?: string
  animation?: number
  /** "input": the most the field takes, as the server limits the value. */
  maxlength?: number
}

export interface DialogBoxResult {
  value?: string
}

/**
 * The confirmation and input dialog: `confirm` completes only when the user
 * confirms (with the typed text for "input"); cancelling leaves it pending, so
 * the caller simply does nothing.
 */
export function createDialogBox() {
  const state = reactive({
    show: false,
    title: '',
    type: 'inquiry' as DialogBoxOptions['DialogType'],
    content: '',
    value: '',
    placeholder: '',
    maxlength: undefined as number | undefined,
  })
  let resolve: ((r: DialogBoxResult) => void) | undefined

  return {
    state,
    confirm(options: DialogBoxOptions): Promise<DialogBoxResult> {
      Object.assign(state, {
        show: true,
        title: options.title,
        type: options.DialogType,
        content: options.content ?? '',
        value: options.value ?? '',
        placeholder: options.placeholder ?? '',
        maxlength: options.maxlength,
      })
      return new Promise((r) => (resolve = r))
    },
    accept() {
      state.show = false
      resolve?.(state.type === 'input' ? { value: state.value } : {})
      resolve = undefined
    },
    cancel() {
      state.show = false
      resolve = undefined
    },
  }
}

export type DialogBoxModel = ReturnType<typeof createDialogBox>
