import type { ButtonKind } from '../header/buttons.ts';
import type { LayoutButtons } from '../header/layoutbuttons.ts';

/** The header buttons that act on the item shown; a screen whose item is not there has none of them. */
export const ITEM_BUTTONS: readonly ButtonKind[] = ['share', 'comments', 'calendar'];

/** Hides the item buttons of a screen whose item turned out not to exist. */
export function hideItemButtons(buttons: LayoutButtons | null): void {
  for (const kind of ITEM_BUTTONS) {
    const button = buttons?.get(kind);
    if (button) button.hidden = true;
  }
}
