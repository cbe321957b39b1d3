import type { Directive } from 'vue'

/** Vant's stepper buttons are bare icons: this names them (and the number between them) for screen readers. */
export const vStepperLabels: Directive<HTMLElement, { minus: string; plus: string; value: string }> = {
  mounted(el, { value }) {
    el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', value.minus)
    el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', value.plus)
    el.querySelector('.van-stepper__input')?.setAttribute('aria-label', value.value)
  },
}
