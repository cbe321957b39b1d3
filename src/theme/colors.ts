// The theme colours that script code draws with (inline styles, the tab bar). Each mirrors the
// custom property of the same name in vars.css (`brandDark` is `--cv-brand-dark`); theme.test.ts
// holds the two equal, so a mall recolouring vars.css is told what else to change.
export const colors = {
  brand: '#f23030',
  white: '#fff',
  black: '#000',
  bg: '#f6f6f6',
} as const
