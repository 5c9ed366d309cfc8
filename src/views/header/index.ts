export { BUTTON_CLASS, BUTTON_LABELS, FIRST_TAP_ONLY, type ButtonKind, type ButtonOptions } from './buttons.ts';
export { HeaderBar, REPLACED_TAP_GUARD_MS, type ButtonMotion, type HeaderBarDeps } from './headerbar.ts';
export { LayoutButtons, type ButtonTaps, type LayoutButtonOptions } from './layoutbuttons.ts';
export { HEADER_LAYOUTS, headerButtonPositions, type HeaderLayout, type PlacedButton } from './positions.ts';
export { NavTitle, TITLE_FADE_MS, type TitleState } from './title.ts';
