/*
 * Types DialogBox for templates that use it without an import.
 */
import type DialogBox from './components/DialogBox/DialogBox.vue'

declare module 'vue' {
  export interface GlobalComponents {
    DialogBox: typeof DialogBox
  }
}

export {}
